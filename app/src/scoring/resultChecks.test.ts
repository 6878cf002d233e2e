import { describe, expect, it } from "vitest";
import { Result, ScoredResult, Stage, StageResult } from "../model";
import { onTarget } from "../model/testing/records";
import {
  checkText,
  maxLikelyHitFactor,
  maxLikelySeconds,
  minLikelySecondsPerShot,
  missesToAdd,
  resultChecks,
} from "./resultChecks";

const { AA, AC, A, C, M, NS } = Result;

// 3 paper targets of 2 hits, 2 steel: 8 shots.
const stage = new Stage({ id: "s", name: "S", paperTargets: 3, metalTargets: 2, noShoots: 1 });
const complete = () => [
  onTarget("T1", AA),
  onTarget("T2", AC),
  onTarget("T3", A),
  onTarget("T3", C),
  onTarget("S1", A),
  onTarget("S2", M),
];

function result(entries: ScoredResult[], time: number | undefined = 10): StageResult {
  const r = new StageResult("r");
  r.stage = stage;
  r.scoredResults = entries;
  r.time = time;
  return r;
}

// Plain-stream runs of n A hits on a stage without targets.
function plain(hits: number, time: number): StageResult {
  const r = new StageResult("p");
  r.scoredResults = Array.from({ length: hits }, () => new ScoredResult(A));
  r.time = time;
  return r;
}

describe("the checks before a result is saved", () => {
  it("holds its thresholds where one can read them", () => {
    expect([minLikelySecondsPerShot, maxLikelyHitFactor, maxLikelySeconds]).toEqual([0.1, 25, 600]);
  });

  it.each<[string, StageResult, string[]]>([
    ["a complete stage", result(complete()), []],
    ["a missing hit on paper", result(complete().filter((_, i) => i !== 3)), ["T3: 1 of 2 hits"]],
    ["steel not hit", result(complete().slice(0, 5)), ["S2: no hit"]],
    ["an over-count", result([...complete(), onTarget("T1", C)]), ["T1: 3 hits, 2 count"]],
    ["no-shoot hits, which no target requires", result([...complete(), onTarget("NS1", NS)]), []],
    ["a stage scored in the plain stream", result([new ScoredResult(A)]), []],
    // 16 shots: 1.60 s is the boundary, 1.59 s below it.
    ["16 shots in 1.60 s", plain(16, 1.6), ["Hit factor 50.00: is that right?"]],
    [
      "16 shots in 1.20 s",
      plain(16, 1.2),
      ["Time 1.20 s for 16 shots: is that right?", "Hit factor 66.67: is that right?"],
    ],
    // 10 points: a factor of exactly 25 at 0.40 s is likely enough, 0.39 s is not.
    ["a hit factor of 25.00", plain(2, 0.4), []],
    ["a hit factor of 25.64", plain(2, 0.39), ["Hit factor 25.64: is that right?"]],
    ["10 minutes exactly", plain(8, 600), []],
    ["over 10 minutes", plain(8, 600.01), ["Time 600.01 s, over 10 minutes: is that right?"]],
    ["no time, which the save's own check asks for", plain(8, 0), []],
  ])("%s", (_, checked, texts) => {
    expect(resultChecks(checked).map(checkText)).toEqual(texts);
  });

  it("offers the misses that complete a target", () => {
    const checks = resultChecks(result([onTarget("T1", A)]));
    expect(checks.map(missesToAdd)).toEqual([
      { target: "T1", count: 1 },
      { target: "T2", count: 2 },
      { target: "T3", count: 2 },
      { target: "S1", count: 1 },
      { target: "S2", count: 1 },
    ]);
  });
});
