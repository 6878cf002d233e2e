/*
 * Runs modelFromUserAgent over a table of user-agent strings. The rows cover an Apple device,
 * Android strings with and without a build suffix, the reduced "K" string that falls back to the
 * platform, and an empty platform that yields no model.
 */
import { describe, expect, it } from "vitest";
import { modelFromUserAgent } from "./deviceModel";

describe("modelFromUserAgent", () => {
  it.each([
    {
      userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15",
      expected: { manufacturer: "Apple", model: "iPhone" },
    },
    {
      userAgent:
        "Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36",
      expected: { model: "SM-G960F" },
    },
    {
      userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile",
      expected: { model: "Pixel 7" },
    },
    {
      userAgent: "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile",
      platform: "Android",
      expected: { model: "Android" },
    },
    { userAgent: "Mozilla/5.0 (X11; Linux x86_64)", platform: "", expected: { model: undefined } },
  ])("reads $expected from $userAgent", ({ userAgent, platform, expected }) => {
    // toEqual treats an undefined property as missing, so rows need not list manufacturer.
    expect(modelFromUserAgent(userAgent, platform)).toEqual(expected);
  });
});
