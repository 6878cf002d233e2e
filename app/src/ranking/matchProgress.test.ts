/*
 * Pins down how a match's progress is counted and when the partial-standings sentence appears.
 * Each progress case makes bare results, groups them with the real `createGroupedResults`, and
 * passes the groups to `matchProgress` with the same stage list, so dropping hidden results and
 * looking up stage records are exercised too.
 */
import { describe, expect, it } from "vitest";
import { MatchScoringMode, Shooter, Stage, StageResult } from "../model";
import { createGroupedResults } from "./grouping";
import { matchProgress, partialStandingsText } from "./matchProgress";

const shooter = new Shooter("a", "A", false, false, "", "");
const stage = (id: string, hidden = false) => new Stage({ id, name: id, paperTargets: 2, hidden });

function resultOn(on: Stage, hidden = false): StageResult {
  const result = new StageResult(undefined, new Date(2026, 0, 1));
  result.stage = on;
  result.shooter = shooter;
  result.hidden = hidden;
  return result;
}

const [s1, s2, s3] = [stage("s1"), stage("s2"), stage("s3")];
const hiddenStage = stage("old", true);

describe("matchProgress", () => {
  // A hidden stage enters the total through its results alone: with one the case gives 2 of 2,
  // without one 1 of 1. The stage `gone` gets a group, but no record in the list matches it, so it
  // adds to neither count and the answer stays 1 of 2.
  it.each([
    { name: "nothing shot yet", stages: [s1, s2, s3], on: [], hiddenOn: [], progress: [0, 3] },
    {
      name: "two of three",
      stages: [s1, s2, s3],
      on: [s1, s1, s3],
      hiddenOn: [],
      progress: [2, 3],
    },
    { name: "every stage", stages: [s1, s2], on: [s2, s1], hiddenOn: [], progress: [2, 2] },
    { name: "a deleted result only", stages: [s1, s2], on: [s1], hiddenOn: [s2], progress: [1, 2] },
    {
      name: "a hidden stage with results",
      stages: [s1, hiddenStage],
      on: [s1, hiddenStage],
      hiddenOn: [],
      progress: [2, 2],
    },
    {
      name: "a hidden stage without",
      stages: [s1, hiddenStage],
      on: [s1],
      hiddenOn: [],
      progress: [1, 1],
    },
    {
      name: "a stage not in the session",
      stages: [s1, s2],
      on: [s1, stage("gone")],
      hiddenOn: [],
      progress: [1, 2],
    },
  ])("counts $name as $progress", ({ stages, on, hiddenOn, progress }) => {
    // Grouping skips hidden results, so s2 stays unshot in the deleted-result case.
    const results = [...on.map((s) => resultOn(s)), ...hiddenOn.map((s) => resultOn(s, true))];
    const groups = createGroupedResults(MatchScoringMode.First, results, [shooter], stages);
    const { stagesShot, stageCount } = matchProgress(stages, groups);
    expect([stagesShot, stageCount]).toEqual(progress);
  });
});

describe("partialStandingsText", () => {
  // More stages shot than counted, as in 2 of 1, gives no sentence, just like a finished match.
  it.each([
    [3, 5, "Standings after 3 of 5 stages"],
    [0, 1, "Standings after 0 of 1 stage"],
    [5, 5, undefined],
    [2, 1, undefined],
  ])("%i of %i stages: %j", (stagesShot, stageCount, text) => {
    expect(partialStandingsText({ stagesShot, stageCount })).toBe(text);
  });
});
