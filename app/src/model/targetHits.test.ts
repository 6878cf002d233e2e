import { describe, expect, it } from "vitest";
import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain } from "./plain";
import { Result } from "./result";
import { ScoredResult } from "./scoredResult";
import { sraScoringScheme, swedishArmedForcesHF2020ScoringScheme } from "./builtInSchemes";
import type { ScoringScheme } from "./scoringScheme";
import { Shooter } from "./shooter";
import { Stage } from "./stage";
import { StageResult } from "./stageResult";
import { maxTargetsOfAKind, scoresByTarget, stageTargets } from "./stageTargets";
import { targetTallies } from "./targetHits";
import { onTarget } from "./testing/records";

const { AA, AC, A, B, C, D, E, F, M, NS, Penalty } = Result;

// 2 paper (2 hits each), 1 steel, 1 no-shoot: 5 shots.
const stage = new Stage({ id: "st", name: "S", paperTargets: 2, metalTargets: 1, noShoots: 1 });

function scored(entries: ScoredResult[], scheme?: ScoringScheme, major = false): StageResult {
  const result = new StageResult("r");
  result.stage = stage;
  result.shooter = new Shooter("p", "P", major, false, "#000000", "#ffffff");
  result.scoringScheme = scheme;
  result.scoredResults = entries;
  result.time = 5;
  return result;
}

describe("a stage's targets", () => {
  it("are labelled paper first, then steel, then no-shoots, each with the hits it requires", () => {
    const odd = new Stage({ ...stage, metalTargets: 2, metalTargetsMaxScoringShots: 2 });
    expect(stageTargets(odd).map((t) => [t.label, t.kind, t.required])).toEqual([
      ["T1", "paper", 2],
      ["T2", "paper", 2],
      ["S1", "steel", 2],
      ["S2", "steel", 2],
      ["NS1", "noShoot", 2],
    ]);
  });

  it.each([
    ["no counts", {}, false],
    ["only no-shoots", { noShoots: 2 }, false],
    ["steel only", { metalTargets: 3 }, true],
    ["more targets than any stage has", { paperTargets: maxTargetsOfAKind + 1 }, false],
    ["counts that are no counts", { paperTargets: -2, metalTargets: Number.NaN }, false],
  ])("a stage with %s is scored by target: %s", (_, counts, byTarget) => {
    expect(scoresByTarget(new Stage({ id: "x", name: "X", ...counts }))).toBe(byTarget);
  });
});

describe("hits on a target", () => {
  it.each<[string, ScoredResult[], ScoringScheme | undefined, Partial<Record<string, number>>]>([
    [
      "all count when no target has more than it requires",
      [onTarget("T1", A), onTarget("T1", C), onTarget("T2", AA), onTarget("S1", A)],
      undefined,
      { a: 4, c: 1, shots: 5, score: 23 },
    ],
    [
      "only the best two of three count",
      [onTarget("T1", C), onTarget("T1", A), onTarget("T1", D)],
      undefined,
      { a: 1, c: 1, d: 0, shots: 2, score: 8 },
    ],
    [
      "a miss entered beside two hits is the first to go",
      [onTarget("T1", M), onTarget("T1", AC)],
      undefined,
      { a: 1, c: 1, m: 0, shots: 2 },
    ],
    [
      "a second hit on steel does not count",
      [onTarget("S1", A), onTarget("S1", A)],
      undefined,
      { a: 1, shots: 1 },
    ],
    [
      "a no-shoot's hits beyond its two are not penalised",
      [onTarget("T1", AA), onTarget("NS1", NS), onTarget("NS1", NS), onTarget("NS1", NS)],
      undefined,
      { a: 2, ns: 2, score: 0 },
    ],
    [
      "the best by the scheme's points: Swedish X (2) before H (1)",
      [onTarget("T1", E), onTarget("T1", F), onTarget("T1", E)],
      swedishArmedForcesHF2020ScoringScheme,
      { e: 1, f: 1, score: 3 },
    ],
    [
      "of two zones worth the same, the better one stays",
      [onTarget("T1", B), onTarget("T1", A), onTarget("T1", B)],
      sraScoringScheme,
      { a: 1, b: 1, score: 10 },
    ],
    [
      "entries of the plain stream and on unknown targets count as they are",
      [new ScoredResult(A), onTarget("T9", A), onTarget("T9", A), onTarget("T9", A)],
      undefined,
      { a: 4, shots: 4 },
    ],
    [
      "a penalty is no hit on its target",
      [onTarget("T1", A), onTarget("T1", A), onTarget("T1", Penalty)],
      undefined,
      { a: 2, penalty: 1, score: 0 },
    ],
  ])("%s", (_, entries, scheme, expected) => {
    const result = scored(entries, scheme);
    const counts = result.hitCounts;
    const figures: Record<string, number> = {
      ...counts,
      shots: result.availableHits,
      score: result.totalScore,
    };
    for (const [key, value] of Object.entries(expected))
      expect([key, figures[key]]).toEqual([key, value]);
  });

  it("are counted again when the stage or the power factor changes", () => {
    const result = scored([onTarget("T1", A), onTarget("T1", C), onTarget("T1", C)]);
    expect(result.hitsC).toBe(1);
    result.stage = new Stage({ ...stage, paperTargetsMaxScoringShots: 3 });
    expect(result.hitsC).toBe(2);
  });

  it("are tallied per target with their entries", () => {
    const entries = [onTarget("T2", AC), onTarget("T1", A), onTarget("S1", M), new ScoredResult(A)];
    expect(
      targetTallies(entries, stage).map((t) => [t.target.label, t.entered, t.entries.length]),
    ).toEqual([
      ["T1", 1, 1],
      ["T2", 2, 1],
      ["S1", 1, 1],
      ["NS1", 0, 0],
    ]);
  });
});

describe("an entry's target in the stored and the wire form", () => {
  const entries = [onTarget("T1", A), onTarget("T1", A), onTarget("T1", C)];

  it("is read back as written", () => {
    const read = StageResult.cloneFromObject(JSON.parse(JSON.stringify(scored(entries))));
    expect(read.scoredResults.map((e) => e.target)).toEqual(["T1", "T1", "T1"]);
    expect(read.hitCounts.c).toBe(0);
  });

  it("is kept by an older phone, which counts the entry as before", () => {
    // An older phone's entry knows only these members and keeps the others it is given.
    const olderMembers = memberNames({ result: 0, id: "", penaltyKind: 0, reason: "" });
    const readByOlder = (plain: unknown) => {
      const p = asPlain(plain);
      const entry = keepOtherMembers({ result: p.result, id: p.id }, p, olderMembers);
      return { entry, json: withOtherMembers(entry, { result: entry.result, id: entry.id }) };
    };
    const wire = JSON.parse(JSON.stringify(entries)) as unknown[];
    const older = wire.map(readByOlder);
    expect(older.map(({ entry }) => entry.result)).toEqual([A, A, C]);
    const backHere = older.map(({ json }) => ScoredResult.cloneFromObject(json));
    expect(backHere.map((e) => [e.result, e.target])).toEqual([
      [A, "T1"],
      [A, "T1"],
      [C, "T1"],
    ]);
  });
});
