import { describe, expect, it } from "vitest";
import {
  MatchScoringMode,
  PenaltyKind,
  Result,
  ScoredResult,
  Shooter,
  Stage,
  StageResult,
  StageScoring,
  type HitFactorDecimals,
} from "../model";
import { createRankedView, everyShooter } from "./divisions";

const shooter = (id: string) => new Shooter(id, id.toUpperCase(), false, false, "#fff", "#000");

let clock = 0;

function entries(kind: Result, count: number): ScoredResult[] {
  return Array.from({ length: count }, () => new ScoredResult(kind));
}

function lateShots(count: number): ScoredResult[] {
  return entries(Result.Penalty, count).map((entry) =>
    Object.assign(entry, { penaltyKind: PenaltyKind.LateShot }),
  );
}

/** A minor IPSC result: A hits at 5, C hits at 3, misses at -10 where misses cost. */
function attempt(on: Stage, by: Shooter, time: number, ...scored: ScoredResult[][]) {
  const result = new StageResult(undefined, new Date(Date.UTC(2026, 0, 1) + ++clock * 1000));
  result.stage = on.clone();
  result.shooter = by.clone();
  result.time = time;
  result.scoredResults = scored.flat();
  return result;
}

// 20 points on s1 (four A hits); s2 scores nothing for anyone; d is disqualified.
const [a, b, c, d] = ["a", "b", "c", "d"].map(shooter) as [Shooter, Shooter, Shooter, Shooter];
d.disqualification = { reason: "Unsafe gun handling", stageId: "s1" };
const s1 = new Stage({ id: "s1", name: "S1", paperTargets: 2 });
const s2 = new Stage({ id: "s2", name: "S2", paperTargets: 2 });
const results = [
  // a and c tie at either precision, c in half the time; b is a little slower than a.
  attempt(s1, a, 3.0, entries(Result.A, 4)),
  attempt(s1, b, 3.07, entries(Result.A, 4)),
  attempt(s1, c, 1.5, entries(Result.A, 2)),
  attempt(s1, d, 1.0, entries(Result.A, 4)),
  ...[a, b, c, d].map((who) => attempt(s2, who, 5, entries(Result.M, 4))),
];

function ranked(decimals: HitFactorDecimals) {
  return createRankedView(
    everyShooter,
    MatchScoringMode.First,
    results,
    [a, b, c, d],
    [s1, s2],
    decimals,
  );
}

describe("rankings at 2 and at 4 decimals", () => {
  it.each([
    {
      decimals: 2 as const,
      stageOrder: ["a", "c", "b"],
      factors: [6.67, 6.67, 6.51],
      matchOrder: ["a", "c", "b", "d"],
      bPoints: (20 * 6.51) / 6.67,
    },
    {
      decimals: 4 as const,
      // An equal hit factor goes to the shorter time.
      stageOrder: ["c", "a", "b"],
      factors: [6.6667, 6.6667, 6.5147],
      matchOrder: ["a", "c", "b", "d"],
      // Rounded to 4 decimals from 19.544002.
      bPoints: 19.544,
    },
  ])("at $decimals decimals", ({ decimals, stageOrder, factors, matchOrder, bPoints }) => {
    const { groups, matchResults } = ranked(decimals);
    const stage1 = groups.find((group) => group.id === "s1")!;
    const onStage = stage1.shooterResultsGroups.map((group) => group.stageResultForCalculation);
    expect(stage1.shooterResultsGroups.map((group) => group.id)).toEqual(stageOrder);
    expect(onStage.map((counted) => counted?.factor ?? 0)).toEqual(factors);
    expect(stage1.bestHitFactor).toBe(factors[0]);

    // A best of 0 gives every attempt 0 and no stage points.
    const stage2 = groups.find((group) => group.id === "s2")!;
    expect(stage2.bestHitFactor).toBe(0);
    expect(
      stage2.shooterResultsGroups.map((g) => g.stageResultForCalculation?.stagePercentage),
    ).toEqual([0, 0, 0]);

    const lines = matchResults!;
    expect(lines.map((line) => line.shooter.id)).toEqual(matchOrder);
    expect(lines.map((line) => line.matchScore).slice(0, 2)).toEqual([20, 20]);
    expect(lines[2]!.matchScore).toBeCloseTo(bPoints, 10);
    // The disqualified shooter, fastest of all, stands last with nothing and set no best.
    expect(lines[3]).toMatchObject({ matchScore: 0, matchPercent: 0 });
  });
});

describe("a Fixed Time stage", () => {
  const fixed = new Stage({
    id: "ft",
    name: "FT",
    paperTargets: 5,
    scoring: StageScoring.FixedTime,
    timeLimit: 10,
  });
  const comstock = new Stage({ id: "cs", name: "CS", paperTargets: 2 });
  const fixedResults = [
    // 40 points, two misses that cost nothing.
    attempt(fixed, a, 0, entries(Result.A, 8), entries(Result.M, 2)),
    // 50 points less two late shots.
    attempt(fixed, b, 0, entries(Result.A, 10), lateShots(2)),
    // 36 points, no time at all.
    attempt(fixed, c, 0, entries(Result.A, 6), entries(Result.C, 2)),
    attempt(comstock, a, 2, entries(Result.A, 4)),
    attempt(comstock, b, 4, entries(Result.A, 4)),
    attempt(comstock, c, 4, entries(Result.A, 4)),
  ];

  it.each([2, 4] as const)(
    "ranks on net points, which are its stage points, at %d decimals",
    (decimals) => {
      const { groups, matchResults } = createRankedView(
        everyShooter,
        MatchScoringMode.First,
        fixedResults,
        [a, b, c],
        [fixed, comstock],
        decimals,
      );
      const group = groups.find((g) => g.id === "ft")!;
      const counted = group.shooterResultsGroups.map((g) => g.stageResultForCalculation!);
      expect(group.shooterResultsGroups.map((g) => g.id)).toEqual(["a", "b", "c"]);
      expect(counted.map((attempt) => attempt.factor)).toEqual([40, 40, 36]);
      expect(counted.map((attempt) => attempt.stagePercentage)).toEqual([100, 100, 90]);
      // 40 + 20, 40 + 10, 36 + 10.
      expect(matchResults!.map((line) => [line.shooter.id, line.matchScore])).toEqual([
        ["a", 60],
        ["b", 50],
        ["c", 46],
      ]);
    },
  );
});
