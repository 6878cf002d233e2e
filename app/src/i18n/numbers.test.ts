import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "./catalogues";
import type { Language } from "./languages";
import { formatNumber } from "./numbers";

describe("formatNumber", () => {
  afterEach(() => switchLanguage("en"));

  // 13.465 is stored just below the half: every language shows the figure toFixed gives.
  it.each<[Language, string[]]>([
    ["en", ["13.46", "-2.50", "0.00", "12.5", "3"]],
    ["fi", ["13,46", "−2,50", "0,00", "12,5", "3"]],
    ["de", ["13,46", "-2,50", "0,00", "12,5", "3"]],
  ])("in %s", async (language, expected) => {
    await switchLanguage(language);
    expect([
      formatNumber(13.465, 2, 2),
      formatNumber(-2.5, 2, 2),
      formatNumber(-0, 2, 2),
      formatNumber(12.5),
      formatNumber(3),
    ]).toEqual(expected);
  });
});
