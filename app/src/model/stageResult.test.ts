/*
 * Pins down how a stage result turns its entries, time, shooter, stage and scheme into counts,
 * points, hit factor and par figures. The run helper builds a result from just the inputs a case
 * cares about, and counts flattens the nine tallies into one array for comparison. Later groups
 * build on earlier ones: points rest on counts, the factor on points and time, par figures on the
 * factor. The last groups cover counts after the entry list changes and the joining of several
 * attempts.
 */
import { describe, expect, it } from "vitest";
import {
  ipscScoringScheme,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
} from "./builtInSchemes";
import { Result } from "./result";
import { ScoredResult } from "./scoredResult";
import type { ScoringScheme } from "./scoringScheme";
import { ScoringSchemePart } from "./scoringSchemePart";
import { Shooter } from "./shooter";
import { Stage } from "./stage";
import { StageResult } from "./stageResult";

const { AA, AB, AC, BB, CC, AD, BC, CD, A, B, C, D, E, F, NS, M, Penalty } = Result;

interface Run {
  kinds?: Result[];
  time?: number;
  major?: boolean;
  par?: number;
  scheme?: ScoringScheme;
  combined?: number;
}

/**
 * Every input has a harmless default: no entries, no time, minor, no par, no scheme. The stage's
 * targets do not set the maximum score in these tests: they would allow 10 shots, yet seven
 * scoring entries give 35, not 50.
 */
function run({ kinds = [], time, major = false, par, scheme, combined }: Run): StageResult {
  const result = new StageResult("r1", new Date("2024-05-01T10:00:00.000Z"));
  result.shooter = new Shooter("s1", "Anna", major, false, "#000000", "#ffffff");
  result.stage = new Stage({
    id: "st1",
    name: "Stage 1",
    paperTargets: 4,
    metalTargets: 2,
    noShoots: 1,
  });
  result.stage.par = par;
  result.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  result.time = time;
  result.scoringScheme = scheme;
  result.combinedFromNumberOfResults = combined;
  return result;
}

/**
 * The order must match the column heading of the table below, with misses before no-shoots.
 */
function counts(result: StageResult) {
  const { hitsA, hitsB, hitsC, hitsD, hitsE, hitsF, misses, hitsNoShoots, penalty } = result;
  return [hitsA, hitsB, hitsC, hitsD, hitsE, hitsF, misses, hitsNoShoots, penalty];
}

describe("counting", () => {
  it.each([
    // kind, A B C D E F M NS Pen
    [AA, [2, 0, 0, 0, 0, 0, 0, 0, 0]],
    [AB, [1, 1, 0, 0, 0, 0, 0, 0, 0]],
    [AC, [1, 0, 1, 0, 0, 0, 0, 0, 0]],
    [BB, [0, 2, 0, 0, 0, 0, 0, 0, 0]],
    [CC, [0, 0, 2, 0, 0, 0, 0, 0, 0]],
    [AD, [1, 0, 0, 1, 0, 0, 0, 0, 0]],
    [BC, [0, 1, 1, 0, 0, 0, 0, 0, 0]],
    [CD, [0, 0, 1, 1, 0, 0, 0, 0, 0]],
    [A, [1, 0, 0, 0, 0, 0, 0, 0, 0]],
    [B, [0, 1, 0, 0, 0, 0, 0, 0, 0]],
    [C, [0, 0, 1, 0, 0, 0, 0, 0, 0]],
    [D, [0, 0, 0, 1, 0, 0, 0, 0, 0]],
    [E, [0, 0, 0, 0, 1, 0, 0, 0, 0]],
    [F, [0, 0, 0, 0, 0, 1, 0, 0, 0]],
    [M, [0, 0, 0, 0, 0, 0, 1, 0, 0]],
    [NS, [0, 0, 0, 0, 0, 0, 0, 1, 0]],
    [Penalty, [0, 0, 0, 0, 0, 0, 0, 0, 1]],
  ])("kind %i counts %j", (kind, expected) => {
    expect(counts(run({ kinds: [kind] }))).toEqual(expected);
  });

  // AA and CD bring two shots each, and E, F and M one each: 7. A miss is a shot that was fired,
  // while a no-shoot hit and a penalty add none.
  it("counts shots without no-shoots and penalties", () => {
    expect(run({ kinds: [AA, CD, E, F, M, NS, Penalty] }).availableHits).toBe(7);
  });

  it("gives an empty result zero everywhere", () => {
    const result = run({ time: 10 });
    expect(counts(result)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The percentage must be 0 here, although both score and maximum are 0 and a plain division
    // would give NaN.
    expect([result.maxScore, result.totalScorePercentage, result.factor]).toEqual([0, 0, 0]);
    // With no entries there is nothing that is not an A, so the empty result counts as all As.
    expect(result.isAllAlphas).toBe(true);
  });

  it.each([
    [[A, AA, A], true],
    [[A, AC], false],
    [[M], false],
  ])("isAllAlphas of %j is %s", (kinds, expected) => {
    // One zone other than A is enough to fail, so AC does not pass although half of it is an A.
    expect(run({ kinds }).isAllAlphas).toBe(expected);
  });
});

describe("points under the built-in schemes", () => {
  // One entry of each single kind, so a wrong value in any part of a scheme shifts the raw sum.
  // Under IPSC the miss, the no-shoot and the penalty together take off 30; under the Swedish
  // scheme the miss costs nothing, leaving 20.
  const kinds = [A, B, C, D, E, F, M, NS, Penalty];
  it.each([
    // scheme, major, raw score, max score: kinds A..F and M count as 7 shots
    [ipscScoringScheme, false, 5 + 4 + 3 + 1 - 30, 35],
    [ipscScoringScheme, true, 5 + 4 + 4 + 2 - 30, 35],
    [swedishArmedForcesHF2020ScoringScheme, false, 5 + 4 + 3 + 3 + 1 + 2 + 0 - 20, 35],
    [swedishArmedForcesHF2020ScoringScheme, true, 5 + 4 + 3 + 3 + 1 + 2 + 0 - 20, 35],
    [sraScoringScheme, false, 5 + 5 + 3 + 1 - 30, 35],
    [sraScoringScheme, true, 5 + 5 + 4 + 2 - 30, 35],
  ])("%s, major %s: raw %i, max %i", (scheme, major, raw, max) => {
    const result = run({ kinds, major, scheme });
    expect(result.totalScoreRaw).toBe(raw);
    expect(result.maxScore).toBe(max);
  });

  it("scores the worked IPSC minor example and clamps it at 0", () => {
    const result = run({ kinds: [A, A, C, D, M, NS], time: 3 });
    expect(counts(result)).toEqual([2, 0, 1, 1, 0, 0, 1, 1, 0]);
    expect(result.availableHits).toBe(5);
    // 5 + 5 + 3 + 1 makes 14, and the miss and no-shoot take off 20. The raw score keeps the -6,
    // while the total, percentage and factor work from the clamped 0.
    expect(result.totalScoreRaw).toBe(-6);
    expect(result.totalScore).toBe(0);
    expect(result.maxScore).toBe(25);
    expect(result.totalScorePercentage).toBe(0);
    expect(result.factor).toBe(0);
  });

  it("scores the worked IPSC major example", () => {
    // At major values this is 10 + 8 + 6 = 24 out of 6 × 5 = 30, and 24 / 4.5 rounds to 5.33.
    const result = run({ kinds: [AA, CC, CD], time: 4.5, major: true });
    expect(result.availableHits).toBe(6);
    expect(result.totalScore).toBe(24);
    expect(result.maxScore).toBe(30);
    expect(result.totalScorePercentage).toBe(80);
    expect(result.factor).toBe(5.33);
  });

  it("falls back to the IPSC scheme and to minor without a scheme or shooter", () => {
    const result = run({ kinds: [C] });
    // Without a shooter there is no power factor to read, so C scores its minor 3 rather than the
    // major 4.
    result.shooter = undefined;
    expect(result.scoringSchemeResolved).toBe(ipscScoringScheme);
    expect(result.isMajor).toBe(false);
    expect(result.totalScore).toBe(3);
  });

  it("charges a penalty at the penalty part's value, not the no-shoot's", () => {
    // Works on a clone, because the built-in scheme is shared with the other tests. Three As less
    // the changed penalty give 15 - 5 = 10; the built-in penalty of 10 would give 5.
    const scheme = ipscScoringScheme.clone();
    scheme.setScoringSchemePart(new ScoringSchemePart(Penalty, true, -5, -5, 0, "Pen", "Penalty"));
    expect(run({ kinds: [A, A, A, Penalty], scheme }).totalScore).toBe(10);
  });
});

describe("hit factor", () => {
  // Scores are As under IPSC, 5 points each.
  it.each([
    [[A, A, A, A, A], undefined, 0],
    [[A, A, A, A, A], 0, 0],
    [[A, A, A, A, A], 8, 3.13], // 3.125 is an exact tie: up
    [[A], 8, 0.63], // 0.625
    [[A, A, A, A, A, A, A, A], 12.8, 3.13], // 3.125
    [[A, A, A, A, A, A], 9, 3.33],
    [[A, A, A, A, A, A], 4.5, 6.67],
  ])("%j in %s s gives %s", (kinds, time, factor) => {
    // A missing time and a time of 0 both give a factor of 0 instead of a division by zero.
    expect(run({ kinds, time }).factor).toBe(factor);
  });

  it("rounds from the quotient as it prints, not from a decimal guess", () => {
    // 201 / 200 is the double nearest 1.005, which lies below the tie.
    const result = run({ time: 200 });
    result.scoringScheme = ipscScoringScheme.clone();
    result.scoringScheme.a = new ScoringSchemePart(A, true, 201, 201, 1, "A", "Alpha");
    result.scoredResults = [new ScoredResult(A)];
    // Rounding the decimal text 1.005 half up would give 1.01.
    expect(result.factor).toBe(1);
  });

  it("averages combined attempts: score and time each divided by their count", () => {
    const scheme = ipscScoringScheme.clone();
    scheme.a = new ScoringSchemePart(A, true, 1, 1, 1, "A", "Alpha");
    const result = run({ kinds: Array<Result>(90).fill(A), time: 22, combined: 2, scheme });
    // 90 points and 22 seconds become 45 and 11, and 45 / 11 rounds to 4.09. Dividing only the
    // score would give 2.05, and only the time 8.18.
    expect(result.factor).toBe(4.09);
  });
});

describe("par figures", () => {
  // 24 points out of 30 possible, a factor of 5.33. At par 6 the same points would need 24 / 6 = 4
  // s, half a second less, or the same time 6 × 4.5 = 27 points, 3 more.
  const major24In4_5 = { kinds: [AA, CC, CD], time: 4.5, major: true };

  it.each([
    // par, belowPar, parMissingTime, parMissingScore
    [6, true, 0.5, 3],
    [8, true, 4.5 - 24 / 8, undefined], // 12 more points needed, only 6 possible
    [5, false, undefined, undefined],
    [0, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])("par %s: below %s, time %s, score %s", (par, below, missingTime, missingScore) => {
    const result = run({ ...major24In4_5, par });
    // Undefined means that there is no par to compare with, which differs from false, a par that
    // was reached.
    expect(result.belowPar).toBe(below);
    expect(result.parMissingTime).toBe(missingTime);
    expect(result.parMissingScore).toBe(missingScore);
  });

  // 20 points in 4 s is exactly 5. Only a factor above par leaves the missing figures undefined;
  // at par they are 0.
  it("treats a factor equal to par as reached but still gives the formulas", () => {
    const result = run({ kinds: [A, A, A, A], time: 4, par: 5 });
    expect(result.belowPar).toBe(false);
    expect(result.parMissingTime).toBe(0);
    expect(result.parMissingScore).toBe(0);
  });

  it.each([[undefined], [0]])("gives no par figures without a time (%s)", (time) => {
    const result = run({ ...major24In4_5, time, par: 6 });
    expect([result.belowPar, result.parMissingTime, result.parMissingScore]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("gives no par figures for a factor of 0", () => {
    // The lone miss clamps the score to 0, so the factor is 0 even though a time and a par are
    // set.
    const result = run({ kinds: [M], time: 5, par: 6 });
    expect([result.belowPar, result.parMissingTime, result.parMissingScore]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("allows missing points that exactly fill the shots left, despite float noise", () => {
    // 2.2 × 25 is 55.00000000000001 in floating point; exactly 15 more points reach par.
    const result = run({ kinds: [...Array<Result>(10).fill(A), M], time: 25, par: 2.2 });
    expect([result.totalScore, result.maxScore]).toEqual([40, 55]);
    // The float product asks for slightly more than the 15 points still open (55 - 40), so a
    // strict comparison would give undefined. The exact match also requires the noise to be gone
    // from the returned value.
    expect(result.parMissingScore).toBe(15);
  });
});

describe("remembered counts", () => {
  it("follow a replaced entry list and one that grew or shrank in place", () => {
    const result = run({ kinds: [A, A], time: 2 });
    // This read before the list is replaced matters: it gives the result counts to remember, which
    // the next reads must not return.
    expect(result.hitsA).toBe(2);
    result.scoredResults = [new ScoredResult(C)];
    expect(counts(result)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0]);
    result.scoredResults.push(new ScoredResult(M));
    expect(result.misses).toBe(1);
    result.scoredResults.pop();
    expect(result.misses).toBe(0);
  });
});

describe("combine", () => {
  it("joins the attempts' entries and times into an unnumbered copy of the first", () => {
    // The second attempt scores 10 - 10 = 0 and the third has no time, which adds nothing to the
    // sum but still counts as an attempt.
    const attempts = [
      run({ kinds: [A, A, A, A, A, A, A, A], time: 10 }),
      run({ kinds: [A, A, M], time: 20 }),
      run({ kinds: [C] }),
    ] as const;
    const combined = StageResult.combine(attempts);
    // The joined entries score 40 + 0 + 3 = 43 in 30 s, and 43 / 30 rounds to 1.43. Only the
    // members listed here are compared.
    expect(combined).toMatchObject({
      id: "",
      time: 30,
      combinedFromNumberOfResults: 3,
      totalScore: 43,
      factor: 1.43,
      shooter: attempts[0].shooter,
    });
    // The joined entries must survive being read back as plain data with the same counts.
    expect(counts(combined)).toEqual(counts(StageResult.cloneFromObject(combined)));
    // Joining must not add to the first attempt's own list, although the combined result is a copy
    // of it.
    expect(attempts.map((attempt) => attempt.scoredResults.length)).toEqual([8, 3, 1]);
  });
});
