import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Result, ScoredResult, Stage, StageResult } from "../model";
import { parBoxContent } from "./parBox";

// Eight shots, par 5 with its own name: an all-A run scores 40 points.
const parStage = new Stage({
  id: "p",
  name: "Par stage",
  paperTargets: 4,
  metalTargets: 0,
  noShoots: 0,
  paperTargetsMaxScoringShots: 2,
  metalTargetsMaxScoringShots: 1,
  noShootsMaxScoringShots: 2,
  par: 5,
  parDescription: "Club par",
});

function run(kinds: Result[], time: number | undefined, stage: Stage = parStage): StageResult {
  const result = new StageResult();
  result.stage = stage;
  result.time = time;
  result.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  return result;
}

const eightA = Array<Result>(8).fill(Result.A);
const sixACC = [...Array<Result>(6).fill(Result.A), Result.C, Result.C];

describe("par box", () => {
  it.each([
    { case: "no time yet", result: run(eightA, undefined), mark: undefined, lines: ["5.00"] },
    { case: "at par", result: run(eightA, 8), mark: "reached", lines: ["5.00"] },
    { case: "above par", result: run(eightA, 6.5), mark: "reached", lines: ["5.00"] },
    {
      case: "below par with points to win",
      result: run(sixACC, 8),
      mark: "below",
      lines: ["5.00 requires", "+4p or −0.8s"],
    },
    {
      case: "below par with every point taken",
      result: run(eightA, 9.5),
      mark: "below",
      lines: ["5.00 requires", "−1.5s"],
    },
  ])("$case", ({ result, mark, lines }) => {
    expect(parBoxContent(result)).toEqual({ header: "Club par", mark, lines });
  });

  it("is absent without a par and named Par without a description", () => {
    expect(
      parBoxContent(run(eightA, 8, new Stage({ id: "n", name: "No par", paperTargets: 4 }))),
    ).toBeUndefined();
    const plain = new Stage({
      id: "d",
      name: "Plain",
      paperTargets: 4,
      metalTargets: 0,
      noShoots: 0,
      paperTargetsMaxScoringShots: 2,
      metalTargetsMaxScoringShots: 1,
      noShootsMaxScoringShots: 2,
      par: 4,
    });
    expect(parBoxContent(run(eightA, 8, plain))?.header).toBe("Par");
  });

  describe("in German", () => {
    afterEach(() => switchLanguage("en"));

    it("writes its figures with a decimal comma", async () => {
      await switchLanguage("de");
      expect(parBoxContent(run(sixACC, 8))?.lines).toEqual(["5,00 erfordert", "+4 P oder −0,8 s"]);
      expect(parBoxContent(run(eightA, 9.5))?.lines).toEqual(["5,00 erfordert", "−1,5 s"]);
    });
  });
});
