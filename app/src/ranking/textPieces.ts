import { t, type MessageId } from "../i18n/translate";

/** A run of text, drawn bold or plain. */
export interface TextPiece {
  text: string;
  bold: boolean;
}

export type PieceValues = Readonly<Record<string, string | number | readonly TextPiece[]>>;

// Stand-ins for the values while the message is cut at its marks: a name holding "<b>" stays text.
const standIn = (index: number) => `\uE000${index}\uE001`;
const standInPattern = /\uE000(\d+)\uE001/;

function joined(pieces: readonly TextPiece[]): TextPiece[] {
  const out: TextPiece[] = [];
  for (const piece of pieces) {
    if (piece.text === "") continue;
    const last = out[out.length - 1];
    if (last && last.bold === piece.bold) last.text += piece.text;
    else out.push({ ...piece });
  }
  return out;
}

/**
 * The text of `id` cut into plain and bold pieces at its `<b>…</b>` marks. Numbers go to the
 * message as they are, for its plurals; a value made of pieces keeps their weights.
 */
export function textPieces(id: MessageId, values: PieceValues = {}): TextPiece[] {
  const inserted: (string | readonly TextPiece[])[] = [];
  const messageValues: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === "number") {
      messageValues[name] = value;
    } else {
      messageValues[name] = standIn(inserted.length);
      inserted.push(value);
    }
  }
  const pieces: TextPiece[] = [];
  t(id, messageValues)
    .split(/(<\/?b>)/)
    .reduce((bold, part) => {
      if (part === "<b>" || part === "</b>") return part === "<b>";
      part.split(standInPattern).forEach((text, index) => {
        const value = index % 2 === 1 ? inserted[Number(text)]! : text;
        if (typeof value === "string") pieces.push({ text: value, bold });
        else pieces.push(...value.map((piece) => ({ text: piece.text, bold: bold || piece.bold })));
      });
      return bold;
    }, false);
  return joined(pieces);
}
