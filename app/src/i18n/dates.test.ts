import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "./catalogues";
import type { Language } from "./languages";
import { formatDayAndMonth, formatMonth } from "./dates";

describe("progress dates", () => {
  afterEach(() => switchLanguage("en"));

  it.each<[Language, string, string]>([
    ["en", "24 Dec", "2024-05"],
    ["fi", "24.12.", "touko 2024"],
    ["de", "24. Dez.", "Mai 2024"],
  ])("in %s: %s, %s", async (language, tick, month) => {
    await switchLanguage(language);
    expect([formatDayAndMonth(new Date(2026, 11, 24, 13)), formatMonth("2024-05")]).toEqual([
      tick,
      month,
    ]);
  });

  it("leaves a month it cannot read as it is", async () => {
    await switchLanguage("fi");
    expect(["", "2024", "x-y"].map(formatMonth)).toEqual(["", "2024", "x-y"]);
  });
});
