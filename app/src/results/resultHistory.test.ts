import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { ipscScoringScheme, type ResultVersion } from "../model";
import { testResult } from "../model/testing/records";
import { describeChange, recordNames, resultHistory } from "./resultHistory";

const names = recordNames(
  [
    { id: "anna", name: "Anna" },
    { id: "bo", name: "Bo" },
  ],
  [{ id: "hall", name: "Hall" }],
);

const noCounts = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, m: 0, ns: 0, penalty: 0, late: 0 };
const base: ResultVersion = {
  savedAt: new Date(2026, 0, 1, 9, 30),
  clientId: "phone-a",
  device: "Pixel 8",
  counts: { ...noCounts, a: 6, c: 2 },
  time: 12.34,
  shooterId: "anna",
  stageId: "hall",
  incomplete: false,
  approval: undefined,
};

describe("describeChange", () => {
  it.each<[string, Partial<ResultVersion>, string]>([
    [
      "counts, time and approval in one",
      { counts: { ...base.counts, c: 3 }, time: 12.43, approval: "approved" },
      "C 2 → 3, time 12.34 → 12.43, approved",
    ],
    ["a time taken away", { time: undefined }, "time 12.34 → no time"],
    [
      "another shooter, and a stage no longer there",
      { shooterId: "bo", stageId: "yard" },
      "shooter Anna → Bo, stage Hall → Unknown",
    ],
    [
      "penalties by their short names",
      { counts: { ...base.counts, ns: 1, penalty: 2 } },
      "NS 0 → 1, Pen 0 → 2",
    ],
    [
      "named penalties by kind",
      {
        counts: { ...base.counts, penalty: 2, late: 1 },
        penalties: { procedural: 1, lateShot: 1 },
      },
      "Pen 0 → 2, Procedural 0 → 1, Late shot 0 → 1",
    ],
    ["an incomplete save", { incomplete: true }, "marked incomplete"],
    ["a dispute", { approval: "disputed" }, "disputed"],
    ["nothing", { device: "Other" }, "saved unchanged"],
  ])("%s", (_, change, text) => {
    expect(describeChange(base, { ...base, ...change }, ipscScoringScheme, names)).toBe(text);
  });

  it("says what cleared an approval, and that the first version entered the result", () => {
    const approved = { ...base, approval: "approved" as const };
    expect(describeChange(approved, base, ipscScoringScheme, names)).toBe("approval cleared");
    expect(describeChange(undefined, base, ipscScoringScheme, names)).toBe("entered");
  });
});

describe("resultHistory", () => {
  it("names this phone, another phone by its description, and unknown phones", () => {
    const result = testResult("r1");
    result.earlierVersions = [
      { ...base, clientId: "", device: "" },
      { ...base, clientId: "phone-b", device: "", time: 13 },
      { ...base, clientId: "phone-c", device: "Moto G", time: 14 },
    ];
    Object.assign(result, { savedAt: new Date(2026, 0, 1, 10), savedBy: "phone-a" });
    const devices = (shared: boolean) =>
      resultHistory(result, "phone-a", shared, names).map((entry) => entry.device);
    expect(devices(true)).toEqual(["This phone", "Moto G", "Another phone", "Another phone"]);
    expect(devices(false).at(-1)).toBe("This phone");
    expect(resultHistory(result, "phone-a", true, names)[0]!.at).toBe("2026-01-01 10:00");
  });
});

describe("the history in German", () => {
  afterEach(() => switchLanguage("en"));

  it("words the changes and the time of saving the German way", async () => {
    await switchLanguage("de");
    const change = { counts: { ...base.counts, c: 3 }, time: 12.43, approval: "approved" as const };
    expect(describeChange(base, { ...base, ...change }, ipscScoringScheme, names)).toBe(
      "C 2 → 3, Zeit 12,34 → 12,43, bestätigt",
    );
    expect(describeChange(base, { ...base, stageId: "yard" }, ipscScoringScheme, names)).toBe(
      "Stage Hall → Unbekannt",
    );
    const result = testResult("r1");
    Object.assign(result, { savedAt: new Date(2026, 0, 1, 10), savedBy: "phone-a" });
    const [entry] = resultHistory(result, "phone-a", true, names);
    expect([entry!.at, entry!.device]).toEqual(["01.01.2026, 10:00", "Dieses Handy"]);
  });
});
