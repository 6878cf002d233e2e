import type { TextPiece } from "../ranking/textPieces";

/** A text's plain and bold pieces, the bold ones as `strong`. */
export function Pieces({ pieces }: { pieces: readonly TextPiece[] }) {
  return pieces.map((piece, index) =>
    piece.bold ? <strong key={index}>{piece.text}</strong> : piece.text,
  );
}
