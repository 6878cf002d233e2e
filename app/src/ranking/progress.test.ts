import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import {
  MatchScoringMode,
  Result,
  ScoredResult,
  StageResult,
  StageScoring,
  type Session,
} from "../model";
import { testSession, testShooter, testStage } from "../model/testing/records";
import {
  indexProgress,
  progressFigures,
  progressRuns,
  runFigureText,
  sessionsPerMonth,
  shooterDrills,
  type ProgressRun,
} from "./progress";

// A run whose hit factor is `alphas` × 5 / `time`: easy to read off in the cases below.
function run(stage = drill, shooter = anna, alphas = 4, time = 4, entered = day(1)) {
  const result = new StageResult(undefined, entered);
  result.stage = stage.clone();
  result.shooter = shooter.clone();
  result.scoredResults = Array.from({ length: alphas }, () => new ScoredResult(Result.A));
  result.time = time;
  return result;
}

const day = (n: number) => new Date(2024, 0, n, 10);
const anna = testShooter("anna", "Anna Berg");
const drill = testStage("bill", "Bill Drill", { paperTargets: 6 });

function session(id: string, n: number, results: StageResult[], fields: Partial<Session> = {}) {
  const shooters = [...new Map(results.map((r) => [r.shooter!.id, r.shooter!])).values()];
  const stages = [...new Map(results.map((r) => [r.stage!.id, r.stage!])).values()];
  return testSession(id, { date: day(n), shooters, stages, stageResults: results, ...fields });
}

const factors = (runs: ProgressRun[]) => runs.map((r) => r.hitFactor);

describe("a shooter's progress on a drill", () => {
  it.each([
    [
      "names that differ in letter case and blanks",
      [
        session("1", 1, [run(drill, anna, 4, 4, day(1))]),
        session("2", 2, [run(testStage("x", " bill drill "), testShooter("a2", "anna berg "), 8)]),
      ],
      [5, 10],
    ],
    [
      "a renamed copy of the same template",
      [
        session("1", 1, [run(testStage("s1", "Bill Drill", { templateId: "t" }), anna, 4)]),
        session("2", 2, [run(testStage("s2", "Bill at 7 m", { templateId: "t" }), anna, 2)]),
      ],
      [5, 2.5],
    ],
    [
      "hidden results and hidden sessions left out",
      [
        session("1", 1, [
          run(drill, anna, 4),
          Object.assign(run(drill, anna, 8), { hidden: true }),
        ]),
        session("2", 2, [run(drill, anna, 2)], { hidden: true }),
      ],
      [5],
    ],
    [
      "another drill and another shooter left out",
      [
        session("1", 1, [
          run(testStage("other", "El Presidente"), anna, 8),
          run(drill, testShooter("bo", "Bo"), 8),
          run(drill, anna, 4),
        ]),
      ],
      [5],
    ],
    [
      "in a best-of match only the counted attempt",
      [
        session("1", 1, [run(drill, anna, 4, 4, day(1)), run(drill, anna, 8, 4, day(1))], {
          isMatchMode: true,
          matchScoringMode: MatchScoringMode.Best,
        }),
      ],
      [10],
    ],
    [
      "in an average match one averaged run",
      [
        session("1", 1, [run(drill, anna, 4, 4), run(drill, anna, 8, 4)], {
          isMatchMode: true,
          matchScoringMode: MatchScoringMode.Average,
        }),
      ],
      [7.5],
    ],
    ["no sessions at all", [], []],
  ])("%s", (_, sessions, expected) => {
    const index = indexProgress(sessions);
    const drillKey = shooterDrills(index, "anna berg")[0]?.key ?? "";
    expect(factors(progressRuns(index, "anna berg", drillKey))).toEqual(expected);
  });

  it("orders runs by date and marks the first run that reached the best", () => {
    const index = indexProgress([
      session("late", 9, [run(drill, anna, 8, 4, day(9))]),
      session("early", 2, [run(drill, anna, 8, 4, day(2)), run(drill, anna, 2, 4, day(3))]),
    ]);
    const runs = progressRuns(index, "anna berg", shooterDrills(index, "anna berg")[0]!.key);
    expect(runs.map((r) => [r.sessionId, r.hitFactor, r.isBest])).toEqual([
      ["early", 10, true],
      ["early", 2.5, false],
      ["late", 10, false],
    ]);
  });
  it("compares a Fixed Time stage's runs on their net points, shown as points", () => {
    const fixed = testStage("ft", "Six in Six", {
      paperTargets: 6,
      scoring: StageScoring.FixedTime,
    });
    const index = indexProgress([
      session("a", 2, [run(fixed, anna, 8, 0, day(2)), run(fixed, anna, 10, 0, day(3))]),
    ]);
    const runs = progressRuns(index, "anna berg", shooterDrills(index, "anna berg")[0]!.key);
    expect(runs.map((r) => [r.hitFactor, r.isBest, runFigureText(r)])).toEqual([
      [40, false, "40 pts"],
      [50, true, "50 pts"],
    ]);
  });
});

describe("progress figures", () => {
  const runs = (...hitFactors: number[]) =>
    hitFactors.map((hitFactor) => ({ hitFactor }) as ProgressRun);

  it.each([
    [runs(), undefined, undefined, undefined],
    [runs(3, 4), 3.5, undefined, undefined],
    [
      runs(2, 2, 2, 2, 2, 3, 3, 3, 3, 4.1),
      3.22,
      2,
      "Your last 5 runs average 3.22, up 1.22 from the 5 before.",
    ],
    [runs(4, 4, 4, 4, 4, 4), 4, 4, "Your last 5 runs average 4.00, the same as the one before."],
    [
      runs(5, 5, 4, 4, 4, 4, 4),
      4,
      5,
      "Your last 5 runs average 4.00, down 1.00 from the 2 before.",
    ],
  ])("%j", (given, last, previous, trend) => {
    const figures = progressFigures(given);
    const rounded = (value: number | undefined) =>
      value === undefined ? undefined : Math.round(value * 100) / 100;
    expect([rounded(figures.lastFiveAverage), rounded(figures.previousFiveAverage)]).toEqual([
      last,
      previous,
    ]);
    expect(figures.trend).toBe(trend);
  });
});

describe("the trend in another language", () => {
  const runs = (...hitFactors: number[]) =>
    hitFactors.map((hitFactor) => ({ hitFactor }) as ProgressRun);
  afterEach(() => switchLanguage("en"));

  it.each([
    [
      "fi",
      runs(2, 2, 2, 2, 2, 3, 3, 3, 3, 4.1),
      "Viimeisten 5 suorituksesi keskiarvo on 3,22 eli 1,22 parempi kuin edeltävien 5 suorituksen keskiarvo.",
    ],
    [
      "fi",
      runs(4, 4, 4, 4, 4, 4),
      "Viimeisten 5 suorituksesi keskiarvo on 4,00 eli sama kuin edeltävä suoritus.",
    ],
    [
      "de",
      runs(5, 5, 4, 4, 4, 4, 4),
      "Deine letzten 5 Durchgänge liegen im Schnitt bei 4,00 und damit 1,00 niedriger als die 2 davor.",
    ],
  ] as const)("in %s: %j", async (language, given, trend) => {
    await switchLanguage(language);
    expect(progressFigures(given).trend).toBe(trend);
  });
});

describe("a shooter's overview", () => {
  const index = indexProgress([
    session("1", 3, [run(drill, anna, 4), run(testStage("ep", "El Presidente"), anna, 6)]),
    session("2", 20, [run(drill, anna, 8, 4, day(20))]),
    session("3", 40, [run(drill, anna, 2, 4, day(40))]),
  ]);

  it("lists the drills shot most often first, with the last and the best run", () => {
    expect(
      shooterDrills(index, "anna berg").map((d) => [
        d.name,
        d.runCount,
        d.last.hitFactor,
        d.best.hitFactor,
      ]),
    ).toEqual([
      ["Bill Drill", 3, 2.5, 10],
      ["El Presidente", 1, 7.5, 7.5],
    ]);
  });

  it("counts sessions per month", () => {
    expect(sessionsPerMonth(index, "anna berg")).toEqual([
      { month: "2024-01", sessions: 2 },
      { month: "2024-02", sessions: 1 },
    ]);
  });
});
