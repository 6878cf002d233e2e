import { describe, expect, it } from "vitest";
import { Result, ScoredResult, Stage, StageResult, StageScoring } from "../model";
import { validateStageResult } from "./validation";

const { A, AC, C, M, NS, Penalty } = Result;
const fiveShots = new Stage({
  id: "s1",
  name: "Stage 1",
  paperTargets: 2,
  metalTargets: 1,
});
const noTargetInfo = new Stage({ id: "s2", name: "Free" });
const fixedTime = new Stage({
  id: "s4",
  name: "Fixed",
  paperTargets: 2,
  metalTargets: 1,
  scoring: StageScoring.FixedTime,
  timeLimit: 5,
});
const noShootsOnly = new Stage({
  id: "s3",
  name: "No-shoots",
  paperTargets: 0,
  metalTargets: 0,
  noShoots: 2,
});

function working(stage: Stage | undefined, kinds: Result[]): StageResult {
  const result = new StageResult();
  result.stage = stage;
  result.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  return result;
}

describe("validation message", () => {
  it.each([
    { stage: fiveShots, kinds: [A, A, C, M], time: "12.5", text: "There is 1 hit missing" },
    { stage: fiveShots, kinds: [A, A, A], time: "12.5", text: "There are 2 hits missing" },
    { stage: fiveShots, kinds: [A, A, AC, M, A], time: "9", text: "There is 1 hit too many." },
    { stage: fiveShots, kinds: [AC, AC, AC, A], time: "9", text: "There are 2 hits too many." },
    {
      stage: fiveShots,
      kinds: [],
      time: "",
      text: "A valid time is required, and there are no hits registered.",
    },
    {
      stage: fiveShots,
      kinds: [A, A],
      time: "0",
      text: "A valid time is required, and there are 3 hits missing",
    },
    { stage: fiveShots, kinds: [A, A, AC, M, NS], time: "0.00", text: "A valid time is required." },
    { stage: fiveShots, kinds: [A, A, AC, M], time: "-3", text: "A valid time is required." },
    { stage: noTargetInfo, kinds: [NS, Penalty], time: "5", text: "There are no hits registered." },
    { stage: undefined, kinds: [], time: "5", text: "There are no hits registered." },
    { stage: fixedTime, kinds: [A, A], time: "", text: "There are 3 hits missing" },
    {
      stage: noShootsOnly,
      kinds: [],
      time: "abc",
      text: "A valid time is required, and there are no hits registered.",
    },
  ])("$kinds in $time s on $stage.name: $text", ({ stage, kinds, time, text }) => {
    expect(validateStageResult(working(stage, kinds), time)?.text).toBe(text);
  });

  it.each([
    { stage: fiveShots, kinds: [A, A, AC, M, NS, Penalty] },
    { stage: noTargetInfo, kinds: [M] },
    { stage: noShootsOnly, kinds: [A, A, A, A, A, A, A] },
    { stage: undefined, kinds: [A] },
  ])("accepts $kinds on $stage.name", ({ stage, kinds }) => {
    expect(validateStageResult(working(stage, kinds), "10.25")).toBeUndefined();
  });

  it("takes a Fixed Time stage's result without a time: its limit stands in", () => {
    expect(validateStageResult(working(fixedTime, [A, A, C, M, M]), "")).toBeUndefined();
  });
});
