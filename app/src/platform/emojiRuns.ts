// An emoji is a grapheme drawn as a picture: one of emoji presentation, or text forced to it by
// the variation selector. Check and cross marks and other text symbols stay with the text font.
const emojiPattern = /[\p{Emoji_Presentation}\uFE0F]/u;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export interface TextRun {
  text: string;
  emoji: boolean;
}

/** Whether the text holds an emoji anywhere. */
export function hasEmoji(text: string): boolean {
  return emojiPattern.test(text);
}

/**
 * The text cut into runs of emoji and of other text, each run as long as it can be. Whole
 * graphemes: a family or a flag is never split into the code points it is built of.
 */
export function emojiRuns(text: string): TextRun[] {
  if (!hasEmoji(text)) return text === "" ? [] : [{ text, emoji: false }];
  const runs: TextRun[] = [];
  for (const { segment } of graphemes.segment(text)) {
    const emoji = emojiPattern.test(segment);
    const last = runs[runs.length - 1];
    if (last && last.emoji === emoji) last.text += segment;
    else runs.push({ text: segment, emoji });
  }
  return runs;
}
