import { describe, expect, it } from "vitest";
import { MatchScoringMode, Result, ScoredResult, Shooter, Stage, StageResult } from "../model";
import { createGroupedResults } from "../ranking/grouping";
import {
  findAttemptById,
  isBestOfStage,
  isCountedAttempt,
  shownShooterGroups,
  tileTimeText,
} from "./scoresDisplay";

const shooter = (id: string, hidden = false) => new Shooter(id, id, false, hidden, "#fff", "#000");
const stage = new Stage({ id: "s1", name: "S1", paperTargets: 2 });

let clock = 0;
function attempt(id: string, by: Shooter, aHits: number, time: number, on = stage): StageResult {
  const result = new StageResult(id, new Date(Date.UTC(2026, 0, 1) + ++clock * 1000));
  result.stage = on;
  result.shooter = by;
  result.time = time;
  result.scoredResults = Array.from({ length: aHits }, () => new ScoredResult(Result.A));
  return result;
}

describe("tileTimeText", () => {
  it.each([
    [123.456, "123s"],
    [100.004, "100s"],
    [100, "100.00s"],
    [12.3, "12.30s"],
    [0, "0s"],
    [undefined, "0s"],
    [Number.NaN, "0s"],
  ])("%s gives %s", (time, text) => {
    expect(tileTimeText(time)).toBe(text);
  });
});

describe("marks on tiles", () => {
  const [a, b] = [shooter("a"), shooter("b")];
  const results = [attempt("a1", a, 4, 4), attempt("a2", a, 4, 2), attempt("b1", b, 4, 5)];
  const marks = (mode: MatchScoringMode | undefined) => {
    const [group] = createGroupedResults(mode, results, [a, b], [stage]);
    return group.shooterResultsGroups.flatMap((shooterGroup) =>
      shooterGroup.stageResults.map((tile) => ({
        id: tile.stageResult.id,
        best: isBestOfStage(group, tile),
        counted: isCountedAttempt(shooterGroup, tile),
      })),
    );
  };

  it.each([
    { mode: MatchScoringMode.First, best: "a1", counted: ["a1", "b1"] },
    { mode: MatchScoringMode.Best, best: "a2", counted: ["a2", "b1"] },
    { mode: MatchScoringMode.Worst, best: "a1", counted: ["a1", "b1"] },
    { mode: undefined, best: "a2", counted: ["a2", "b1"] },
    // The average is a combined copy: no stored attempt is the best or the counted one.
    { mode: MatchScoringMode.Average, best: undefined, counted: [] },
  ])("mode $mode: best $best, counted $counted", ({ mode, best, counted }) => {
    const tiles = marks(mode);
    expect(tiles.filter((tile) => tile.best).map((tile) => tile.id)).toEqual(best ? [best] : []);
    expect(
      tiles
        .filter((tile) => tile.counted)
        .map((tile) => tile.id)
        .sort(),
    ).toEqual(counted);
  });
});

describe("shownShooterGroups", () => {
  it("leaves out a hidden shooter's empty group but keeps a hidden shooter's results", () => {
    const [shown, hiddenWithResult, hiddenWithout] = [
      shooter("a"),
      shooter("h1", true),
      shooter("h2", true),
    ];
    const results = [attempt("1", hiddenWithResult, 4, 4)];
    const [group] = createGroupedResults(
      MatchScoringMode.First,
      results,
      [shown, hiddenWithResult, hiddenWithout],
      [stage],
    );
    expect(shownShooterGroups(group).map((g) => g.id)).toEqual(["h1", "a"]);
  });
});

describe("findAttemptById", () => {
  const a = shooter("a");
  const other = new Stage({
    id: "s2",
    name: "S2",
    paperTargets: 2,
  });
  // Two stored records with one id (a duplicate from another device): the last found wins. S2
  // holds the newest result, so its group comes first and S1's four-hit "x" is found last.
  const results = [
    attempt("x", a, 4, 4),
    attempt("y", a, 4, 4, other),
    attempt("x", a, 2, 4, other),
  ];
  const groups = createGroupedResults(undefined, results, [a], [stage, other]);

  it.each([
    { id: "y", found: "y", hits: 4 },
    { id: "x", found: "x", hits: 4 },
    { id: "none", found: undefined, hits: undefined },
  ])("$id", ({ id, found, hits }) => {
    const attemptFound = findAttemptById(groups, id);
    expect(attemptFound?.stageResult.id).toBe(found);
    expect(attemptFound?.stageResult.hitsA).toBe(hits);
  });
});
