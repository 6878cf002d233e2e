import { describe, expect, it } from "vitest";
import { keptVersions, mergeVersions, scoringChanged, type ResultVersion } from "./resultVersions";
import { maxSignatureLength } from "./resultApproval";
import { Result, ScoredResult, StageResult } from "./";
import { testResult, testShooter } from "./testing/records";

const noCounts = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, m: 0, ns: 0, penalty: 0, late: 0 };

function version(minute: number, clientId = "phone-a", fields: Partial<ResultVersion> = {}) {
  return {
    savedAt: new Date(Date.UTC(2026, 0, 1, 9, minute)),
    clientId,
    device: "",
    counts: noCounts,
    time: 4,
    shooterId: "pat",
    stageId: "hall",
    incomplete: false,
    approval: undefined,
    ...fields,
  } satisfies ResultVersion;
}

const minutes = (versions: ResultVersion[]) =>
  versions.map((v) => `${v.savedAt.getUTCMinutes()} ${v.clientId}`);

describe("mergeVersions", () => {
  it("gives the same history whatever order the versions arrive in, each version once", () => {
    const [v1, v2, v3, v4] = [version(1), version(2, "phone-b"), version(3), version(4, "phone-b")];
    const one = mergeVersions(v4, [v1, v3], [v2, v1, v4]);
    const other = mergeVersions(v4, [v2, v3], [v3, v1]);
    expect(minutes(one)).toEqual(["1 phone-a", "2 phone-b", "3 phone-a"]);
    expect(minutes(other)).toEqual(minutes(one));
  });

  it("orders versions saved in the same moment by phone, and keeps only the last ones", () => {
    expect(minutes(mergeVersions(version(9), [version(1, "z")], [version(1, "b")]))).toEqual([
      "1 b",
      "1 z",
    ]);
    const many = Array.from({ length: 30 }, (_, i) => version(i));
    const kept = mergeVersions(version(59), many, []);
    expect(kept).toHaveLength(keptVersions - 1);
    expect(minutes(kept).at(0)).toBe("11 phone-a");
  });
});

describe("scoringChanged", () => {
  it.each<[string, Partial<ResultVersion>, boolean]>([
    ["a count", { counts: { ...noCounts, c: 1 } }, true],
    ["the time", { time: 4.01 }, true],
    ["no time for 0", { time: 0 }, true],
    ["the shooter", { shooterId: "sam" }, true],
    ["the stage", { stageId: "yard" }, true],
    ["completeness", { incomplete: true }, true],
    ["a named penalty's kind", { penalties: { extraShot: 1 } }, true],
    ["only the approval", { approval: "approved" }, false],
    ["only who saved it", { clientId: "phone-b", device: "Pixel" }, false],
  ])("%s", (_, change, changed) => {
    expect(scoringChanged(version(1), version(2, "phone-a", change))).toBe(changed);
  });
});

describe("a stored result's review and versions", () => {
  it("come back from the JSON form as they were written", () => {
    const result = testResult("r1", { shooter: testShooter("p1", "Pat") });
    result.approval = {
      state: "disputed",
      by: "Pat",
      at: new Date("2026-01-01T10:00:00.000Z"),
      signature: "M1 2L3 4",
      note: "C, not D",
    };
    Object.assign(result, { savedAt: new Date(5), savedBy: "phone-a", savedOn: "Pixel 8" });
    result.earlierVersions = [version(1)];
    const back = StageResult.cloneFromObject(JSON.parse(JSON.stringify(result)));
    expect(back.approval).toEqual(result.approval);
    expect([back.savedAt, back.savedBy, back.savedOn]).toEqual([new Date(5), "phone-a", "Pixel 8"]);
    expect(back.earlierVersions).toEqual([version(1)]);
    expect(back.version).toMatchObject({ clientId: "phone-a", device: "Pixel 8", shooterId: "p1" });
  });

  it.each([
    ["an approval of an unknown state", { approval: { state: "maybe", at: "2026-01-01" } }],
    ["an approval without a time", { approval: { state: "approved" } }],
    ["a list as an approval", { approval: [] }],
  ])("leave out %s", (_, plain) => {
    expect(StageResult.cloneFromObject(plain).approval).toBeUndefined();
  });

  it("read odd members as safe values", () => {
    const approval = {
      state: "approved",
      at: "2026-01-01T10:00:00Z",
      by: 7,
      signature: '"/><script>alert(1)</script>',
      note: "n".repeat(2000),
    };
    const back = StageResult.cloneFromObject({
      approval,
      savedAt: "not a date",
      earlierVersions: [
        null,
        { savedAt: "nope" },
        { savedAt: 60_000, counts: { a: -3, c: "2", d: 2.7 }, approval: "sure" },
        ...Array.from({ length: 40 }, (_, i) => ({ savedAt: i })),
      ],
    });
    expect(back.approval).toMatchObject({ by: "", signature: "", note: "n".repeat(500) });
    const oversized = { ...approval, signature: "M1 1".repeat(maxSignatureLength) };
    expect(StageResult.cloneFromObject({ approval: oversized }).approval?.signature).toBe("");
    expect(back.savedAt).toBeUndefined();
    expect(back.earlierVersions).toHaveLength(keptVersions - 1);
    const odd = StageResult.cloneFromObject({
      earlierVersions: [{ savedAt: 60_000, counts: { a: -3, c: "2", d: 2.7 }, approval: "sure" }],
    }).earlierVersions[0]!;
    expect(odd).toMatchObject({ counts: { ...noCounts, d: 2 }, approval: undefined });
  });

  it("an update in the store puts the replaced version into the history", () => {
    const before = testResult("r1");
    const after = before.clone();
    after.scoredResults = [new ScoredResult(Result.C)];
    after.savedAt = new Date(Date.UTC(2026, 0, 2));
    const versions = after.versionsReplacing(before);
    expect(versions.map((v) => v.counts.c)).toEqual([1]);
    expect(after.versionsReplacing(after)).toEqual([]);
  });
});
