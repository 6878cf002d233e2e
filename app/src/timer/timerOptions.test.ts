/*
 * Checks that stored text, however damaged, comes back as a complete set of options, and that each
 * kind of start delay gives its standby in seconds. The table rows go through readTimerOptions
 * alone, so no storage is involved. The standby cases pass their own random function, which makes
 * the random delay predictable.
 */
import { describe, expect, it } from "vitest";
import { defaultTimerOptions, readTimerOptions, standbySeconds } from "./timerOptions";

describe("the timer's stored options", () => {
  it.each([
    { stored: null, expected: defaultTimerOptions },
    { stored: "not json{", expected: defaultTimerOptions },
    { stored: "[1,2]", expected: defaultTimerOptions },
    { stored: '"text"', expected: defaultTimerOptions },
    {
      stored: JSON.stringify({ delay: "fixed", fixedDelaySeconds: 2.5, stopAfterLastShot: false }),
      expected: {
        ...defaultTimerOptions,
        delay: "fixed",
        fixedDelaySeconds: 2.5,
        stopAfterLastShot: false,
      },
    },
    // Out of range or of the wrong kind: clamped, or the default.
    {
      stored: JSON.stringify({
        sensitivity: 40,
        deadTimeMs: 5,
        parSeconds: -3,
        calibrationMs: "x",
      }),
      expected: { ...defaultTimerOptions, sensitivity: 10, deadTimeMs: 20, parSeconds: 0 },
    },
    {
      stored: JSON.stringify({
        delay: "later",
        sensitivity: 6.6,
        stopAfterLastShot: "yes",
        extra: 1,
      }),
      expected: { ...defaultTimerOptions, sensitivity: 7 },
    },
  ])("$stored", ({ stored, expected }) => {
    // Compares the whole object, so the last row also shows that an unknown member such as `extra`
    // is dropped.
    expect(readTimerOptions(stored)).toEqual(expected);
  });

  it("gives the standby its delay", () => {
    const options = { ...defaultTimerOptions, fixedDelaySeconds: 2 };
    expect(standbySeconds({ ...options, delay: "instant" }, () => 0.5)).toBe(0);
    expect(standbySeconds({ ...options, delay: "fixed" }, () => 0.5)).toBe(2);
    expect(standbySeconds({ ...options, delay: "random" }, () => 0)).toBe(1);
    // 1 + 3 * 0.999 = 3.997, close enough to 4 at two digits; 4 itself is not reached, as random
    // stays below 1.
    expect(standbySeconds({ ...options, delay: "random" }, () => 0.999)).toBeCloseTo(4, 2);
  });
});
