import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MatchScoringMode, Result, ScoredResult, Shooter, Stage, StageResult } from "../model";
import {
  createGroupedResults,
  createMatchResults,
  getMatchScoringModeDescription,
  STAGE_PERCENTAGE_WITHOUT_YARDSTICK,
  type StageResultsGroup,
} from "./grouping";

const shooter = (id: string, hidden = false) =>
  new Shooter(id, id.toUpperCase(), false, hidden, "#fff", "#000");

const stage = (id: string, paperTargets?: number) => new Stage({ id, name: id, paperTargets });

let clock = 0;

/** A minor IPSC result of A hits (5 points each) and misses. */
function attempt(
  on: Stage | undefined,
  by: Shooter | undefined,
  aHits: number,
  time: number | undefined,
  options: { id?: string; misses?: number; hidden?: boolean } = {},
): StageResult {
  const result = new StageResult(options.id, new Date(Date.UTC(2026, 0, 1) + ++clock * 1000));
  result.stage = on?.clone();
  result.shooter = by?.clone();
  result.time = time;
  result.hidden = options.hidden ?? false;
  result.scoredResults = [
    ...Array.from({ length: aHits }, () => new ScoredResult(Result.A)),
    ...Array.from({ length: options.misses ?? 0 }, () => new ScoredResult(Result.M)),
  ];
  return result;
}

const ids = (groups: { id: string }[]) => groups.map((group) => group.id);
const counted = (group: StageResultsGroup) =>
  group.shooterResultsGroups.map((g) => g.stageResultForCalculation?.stageResult.id);

describe("createGroupedResults", () => {
  const s1 = stage("s1", 2);
  const s2 = stage("s2", 2);
  const [a, b, c] = [shooter("a"), shooter("b"), shooter("c")];

  it("outside match mode orders shooters and stages by their newest result, stably", () => {
    const results = [
      attempt(s1, a, 4, 4, { id: "1" }),
      attempt(s2, b, 4, 4, { id: "2" }),
      attempt(s1, b, 4, 4, { id: "3" }),
      attempt(s1, c, 4, 4, { id: "4" }),
      attempt(s1, a, 4, 4, { id: "5" }),
    ];
    results[3].registrationDate = results[2].registrationDate;
    const groups = createGroupedResults(undefined, results, [a, b, c], [s1, s2]);
    expect(ids(groups)).toEqual(["s1", "s2"]);
    expect(ids(groups[0].shooterResultsGroups)).toEqual(["a", "b", "c"]);
    expect(groups[0].shooterResultsGroups[0].stageResults.map((w) => w.stageResult.id)).toEqual([
      "1",
      "5",
    ]);
    expect(groups[0].stageResults.map((w) => w.stageResult.id)).toEqual(["1", "3", "4", "5"]);
    expect(groups[0].stageResults[0]).not.toBe(groups[0].shooterResultsGroups[0].stageResults[0]);
    const wrappers = [
      ...groups[0].stageResults,
      ...groups[0].shooterResultsGroups.flatMap((g) => g.stageResults),
    ];
    expect(wrappers.every((w) => w.stageResultsGroup === groups[0])).toBe(true);
  });

  it("in match mode ranks shooters by their counted attempt, ties and empty groups in order", () => {
    const results = [
      attempt(s1, c, 3, 1, { id: "c" }),
      attempt(s1, a, 5, 1, { id: "a" }),
      attempt(s1, b, 3, 1, { id: "b" }),
      attempt(s1, undefined, 0, 1, { id: "nobody" }),
    ];
    const d = shooter("d", true);
    const [group] = createGroupedResults(MatchScoringMode.Best, results, [a, b, c, d], [s1]);
    expect(ids(group.shooterResultsGroups)).toEqual(["a", "c", "b", "", "d"]);
    expect(group.shooterResultsGroups[3].shooter).toBeUndefined();
    expect(group.shooterResultsGroups[4]).toMatchObject({ shooter: d, stageResults: [] });
    expect(group.bestStageResult?.id).toBe("a");
  });

  const firstBetter = [5, 4];
  const secondBetter = [4, 5];
  const tie = [4, 4];
  it.each([
    [MatchScoringMode.First, secondBetter, "x0"],
    [MatchScoringMode.Best, firstBetter, "x0"],
    [MatchScoringMode.Best, secondBetter, "x1"],
    [MatchScoringMode.Best, tie, "x0"],
    [MatchScoringMode.Worst, firstBetter, "x1"],
    [MatchScoringMode.Worst, secondBetter, "x0"],
    [MatchScoringMode.Worst, tie, "x0"],
    ["unknown" as MatchScoringMode, secondBetter, "x1"],
    [MatchScoringMode.Average, tie, ""],
  ])("%s mode with hit factors %j counts attempt %j", (mode, factors, expected) => {
    const results = factors.map((factor, i) => attempt(s1, a, 4, 20 / factor, { id: `x${i}` }));
    const [group] = createGroupedResults(mode, results, [a], [s1]);
    expect(counted(group)).toEqual([expected]);
  });

  it.each([MatchScoringMode.First, MatchScoringMode.Best, MatchScoringMode.Worst, undefined])(
    "in %s mode the counted attempt is the listed one, whichever is read first",
    (mode) => {
      const results = () => [
        attempt(s1, a, 4, 4, { id: "x0" }),
        attempt(s1, b, 4, 2, { id: "y" }),
        attempt(s1, a, 4, 2, { id: "x1" }),
        attempt(s1, a, 4, 8, { id: "x2" }),
      ];
      const shooterA = (groups: StageResultsGroup[]) =>
        groups[0].shooterResultsGroups.find((g) => g.id === "a")!;
      const countedFirst = shooterA(createGroupedResults(mode, results(), [a, b], [s1]));
      const counted = countedFirst.stageResultForCalculation;
      expect(countedFirst.stageResults).toContain(counted);
      const listedFirst = shooterA(createGroupedResults(mode, results(), [a, b], [s1]));
      const listed = listedFirst.stageResults;
      expect(listed.map((w) => [w.stageResult.id, w.factor])).toEqual([
        ["x0", 5],
        ["x1", 10],
        ["x2", 2.5],
      ]);
      expect(listed).toContain(listedFirst.stageResultForCalculation);
      expect(listedFirst.stageResultForCalculation?.stageResult.id).toBe(counted?.stageResult.id);
    },
  );

  it("averages the points of all attempts over their summed time", () => {
    const results = [
      attempt(s1, a, 8, 10, { id: "x0" }),
      attempt(s1, a, 4, 20, { id: "x1" }),
      attempt(s1, a, 4, undefined, { id: "x2", misses: 4 }),
    ];
    const [group] = createGroupedResults(MatchScoringMode.Average, results, [a], [s1]);
    const average = group.shooterResultsGroups[0].stageResultForCalculation!;
    expect(average.stageResult).toMatchObject({
      id: "",
      time: 30,
      combinedFromNumberOfResults: 3,
      totalScore: 40,
      hitsA: 16,
      misses: 4,
      factor: 1.33,
    });
    expect(average.stageResultsGroup).toBe(group);
    expect(results.map((r) => r.scoredResults.length)).toEqual([8, 4, 8]);
  });

  it("averages a single attempt into an unnumbered copy of it", () => {
    const only = attempt(s1, a, 4, 8, { id: "x0" });
    const [group] = createGroupedResults(MatchScoringMode.Average, [only], [a], [s1]);
    const average = group.shooterResultsGroups[0].averageStageResult!;
    expect(average.stageResult).not.toBe(only);
    expect(average.stageResult).toMatchObject({ id: "", factor: only.factor, time: 8 });
    expect(average.stageResult.combinedFromNumberOfResults).toBeUndefined();
  });

  it("drops hidden results and malformed entries without throwing", () => {
    const odd = attempt(s1, a, 4, Number.NaN, { id: "odd" });
    (odd as { registrationDate: unknown }).registrationDate = "not a date";
    const results = [
      attempt(s1, a, 4, 1, { id: "gone", hidden: true }),
      null as unknown as StageResult,
      odd,
    ];
    const groups = createGroupedResults(
      MatchScoringMode.Best,
      results,
      undefined as unknown as Shooter[],
      [s1],
    );
    expect(counted(groups[0])).toEqual(["odd"]);
    expect(groups[0].latestStageResult).toBeUndefined();
    expect(groups[0].shooterResultsGroups[0].stageResults[0].stagePercentage).toBe(0);
  });

  it("keeps results on unknown or missing stages in groups of their own", () => {
    const results = [attempt(stage("gone"), a, 4, 4), attempt(undefined, a, 4, 4)];
    const groups = createGroupedResults(undefined, results, [a], [s1]);
    expect(groups.map((g) => [g.id, g.stage])).toEqual([
      ["", undefined],
      ["gone", undefined],
    ]);
  });
});

describe("createGroupedResults on any mix of results", () => {
  const stages = [stage("s1", 2), stage("s2", 2), undefined];
  const shooters = [shooter("a"), shooter("b"), shooter("c"), undefined];
  const entry = fc.record({
    stage: fc.nat(stages.length - 1),
    shooter: fc.nat(shooters.length - 1),
    hidden: fc.boolean(),
  });

  // Filled in place at sizes counted beforehand, the lists must still hold every shown result
  // once, in stored order, beside the results of its own stage and shooter.
  it.each([[undefined], [MatchScoringMode.Best], [MatchScoringMode.Average]])(
    "in %s mode groups every shown result once, in stored order",
    (mode) => {
      fc.assert(
        fc.property(fc.array(entry, { maxLength: 24 }), (entries) => {
          const results = entries.map((e, i) =>
            attempt(stages[e.stage], shooters[e.shooter], i % 5, 1 + (i % 3), {
              id: `r${i}`,
              hidden: e.hidden,
            }),
          );
          const groups = createGroupedResults(mode, results, [shooters[0]!], []);
          const shown = results.filter((r) => !r.hidden);
          const key = (r: StageResult) => `${r.stage?.id ?? ""}/${r.shooter?.id ?? ""}`;
          const grouped = groups.flatMap((g) =>
            g.shooterResultsGroups.flatMap((s) => {
              const onGroup = s.stageResults.map((w) => w.stageResult);
              expect(onGroup).toEqual(shown.filter((r) => key(r) === `${g.id}/${s.id}`));
              return onGroup;
            }),
          );
          expect(grouped.map((r) => r.id).sort()).toEqual(shown.map((r) => r.id).sort());
          for (const g of groups) {
            const onStage = shown.filter((r) => (r.stage?.id ?? "") === g.id);
            expect(g.stageResults.map((w) => w.stageResult)).toEqual(onStage);
          }
        }),
      );
    },
  );
});

describe("stagePercentage", () => {
  const s1 = stage("s1", 2);
  const [a, b] = [shooter("a"), shooter("b")];

  it.each([
    ["first", MatchScoringMode.First, [0, 5], [0], [0, STAGE_PERCENTAGE_WITHOUT_YARDSTICK, 0]],
    ["worst", MatchScoringMode.Worst, [5, 0], [0], [STAGE_PERCENTAGE_WITHOUT_YARDSTICK, 0, 0]],
    ["first, best above 0", MatchScoringMode.First, [2, 4], [4], [50, 100, 100]],
  ])("%s mode gives each attempt a finite percentage", (_, mode, ofA, ofB, expected) => {
    const results = [
      ...ofA.map((aHits) => attempt(s1, a, aHits, 1)),
      ...ofB.map((aHits) => attempt(s1, b, aHits, 1)),
    ];
    const [group] = createGroupedResults(mode, results, [a, b], [s1]);
    const percentages = group.stageResults.map((w) => w.stagePercentage);
    expect(percentages).toEqual(expected);
  });

  it("is 100 for an attempt outside any group", () => {
    const [group] = createGroupedResults(undefined, [attempt(s1, a, 4, 2)], [a], [s1]);
    const [wrapper] = group.stageResults;
    wrapper.stageResultsGroup = undefined;
    expect(wrapper.stagePercentage).toBe(100);
  });
});

describe("createMatchResults", () => {
  const shooters = [shooter("a"), shooter("b")];
  const [a, b] = shooters;
  const s1 = stage("s1", 2);
  const s2 = stage("s2");

  const match = (
    mode: MatchScoringMode,
    results: StageResult[],
    all = shooters,
    stages = [s1, s2],
  ) => createMatchResults(all, createGroupedResults(mode, results, all, stages));

  it("weighs stages by their points and ranks by match percentage", () => {
    const lines = match(MatchScoringMode.First, [
      attempt(s1, a, 4, 4),
      attempt(s1, b, 4, 5),
      attempt(s2, a, 6, 10),
      attempt(s2, b, 8, 40 / 6),
    ]);
    expect(lines.map((l) => [l.shooter.id, l.matchScore, l.matchPercent.toFixed(2)])).toEqual([
      ["b", 56, "100.00"],
      ["a", 40, "71.43"],
    ]);
    expect(lines[1]).toMatchObject({
      totalScore: 50,
      maxScore: 50,
      totalTime: 14,
      totalA: 10,
      totalMaxHits: 10,
      hasMissingStageResults: false,
    });
    expect(lines[1].matchStageResults.map((w) => w.stageResult.stage?.id)).toEqual(["s2", "s1"]);
  });

  it("marks a missing stage, leaves out unknown stages and stages nobody shot", () => {
    const lines = match(
      MatchScoringMode.Best,
      [attempt(s1, a, 4, 4), attempt(stage("gone", 2), b, 4, 1)],
      shooters,
      [s1, s2],
    );
    expect(lines.map((l) => [l.shooter.id, l.hasMissingStageResults, l.matchScore])).toEqual([
      ["a", false, 20],
      ["b", true, 0],
    ]);
  });

  it("gives hidden shooters no line while their results set the stage's best", () => {
    const ghost = shooter("ghost", true);
    const lines = match(
      MatchScoringMode.Best,
      [attempt(s1, ghost, 4, 2), attempt(s1, a, 4, 4)],
      [a, ghost],
    );
    expect(lines.map((l) => [l.shooter.id, l.matchScore, l.matchPercent])).toEqual([
      ["a", 10, 100],
    ]);
  });

  it.each([
    ["no points at all", [0, 0]],
    ["no times at all", [4, 4]],
  ])("keeps every percentage at 0 with %s", (_, aHits) => {
    const results = aHits.map((hits, i) => attempt(s1, shooters[i], hits, hits ? undefined : 3));
    const lines = match(MatchScoringMode.Average, results);
    expect(lines.map((l) => [l.shooter.id, l.matchScore, l.matchPercent])).toEqual([
      ["a", 0, 0],
      ["b", 0, 0],
    ]);
  });

  it("keeps the session's shooter order for equal percentages", () => {
    const all = [shooter("z"), shooter("y"), shooter("x")];
    const results = [
      attempt(s1, all[2], 4, 2),
      attempt(s1, all[0], 2, 2),
      attempt(s1, all[1], 2, 2),
    ];
    expect(match(MatchScoringMode.First, results, all).map((l) => l.shooter.id)).toEqual([
      "x",
      "z",
      "y",
    ]);
  });
});

describe("getMatchScoringModeDescription", () => {
  it.each([
    [MatchScoringMode.First, "First attempt"],
    [MatchScoringMode.Average, "Average over all attempts"],
    [MatchScoringMode.Best, "Best attempt (highest HF)"],
    [MatchScoringMode.Worst, "Worst attempt (lowest HF)"],
    [undefined, ""],
    ["other" as MatchScoringMode, ""],
  ])("%s reads %j", (mode, text) => {
    expect(getMatchScoringModeDescription(mode)).toBe(text);
  });
});
