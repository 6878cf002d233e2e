/*
 * Checks how emojiRuns cuts a text, and that hasEmoji gives a matching answer for the same text.
 */
import { describe, expect, it } from "vitest";
import { emojiRuns, hasEmoji } from "./emojiRuns";

/**
 * Three pictures held by two zero-width joiners: five code points, one grapheme.
 */
const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
const flag = "\u{1F1E9}\u{1F1EA}";
/**
 * U+2764 alone counts as text; the selector U+FE0F after it makes it an emoji.
 */
const heart = "\u2764\uFE0F";

describe("emojiRuns", () => {
  it.each([
    { text: "", runs: [] },
    { text: "Anna <b> -", runs: [["Anna <b> -", false]] },
    { text: "5.00 \u2713 \u2715", runs: [["5.00 \u2713 \u2715", false]] },
    {
      text: "\u{1F98A} Kim",
      runs: [
        ["\u{1F98A}", true],
        [" Kim", false],
      ],
    },
    {
      text: `Team ${flag}${family}`,
      runs: [
        ["Team ", false],
        [`${flag}${family}`, true],
      ],
    },
    {
      text: `I${heart}U`,
      runs: [
        ["I", false],
        [heart, true],
        ["U", false],
      ],
    },
    {
      text: "1\uFE0F\u20E3 off",
      runs: [
        ["1\uFE0F\u20E3", true],
        [" off", false],
      ],
    },
  ])("cuts $text into $runs", ({ text, runs }) => {
    expect(emojiRuns(text).map((run) => [run.text, run.emoji])).toEqual(runs);
    // For the empty text some() on no runs is false, as hasEmoji must be.
    expect(hasEmoji(text)).toBe(runs.some(([, emoji]) => emoji));
  });
});
