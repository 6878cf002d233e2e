import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import {
  ipscScoringScheme,
  Result,
  ScoredResult,
  Stage,
  StageResult,
  swedishArmedForcesHF2020ScoringScheme,
  type ScoringScheme,
} from "../model";
import { clearLastDisabled, scoreButtons } from "./scoreButtons";

const withNoShoots = new Stage({
  id: "p",
  name: "Paper",
  paperTargets: 4,
  metalTargets: 0,
  noShoots: 2,
});
const withoutNoShoots = new Stage({
  id: "q",
  name: "Paper only",
  paperTargets: 4,
});
const steelOnly = new Stage({
  id: "s",
  name: "Steel",
  paperTargets: 0,
  metalTargets: 6,
});
const noTargetInfo = new Stage({ id: "f", name: "Free" });

// Each button by its label, a disabled one with a leading "-".
function shown(
  scheme: ScoringScheme,
  stage: Stage | undefined,
  allAlpha: boolean,
  exhausted: boolean,
) {
  return scoreButtons(scheme, stage, allAlpha, exhausted)
    .map(({ label, disabled }) => (disabled ? `-${label}` : label))
    .join(" ");
}

describe("score buttons", () => {
  it.each([
    ["normal, no-shoots", withNoShoots, false, false, "AA AC CC CD AD A C D NS M Pen"],
    ["normal, no no-shoots", withoutNoShoots, false, false, "AA AC CC CD AD A C D -NS M Pen"],
    ["normal, no target info", noTargetInfo, false, false, "AA AC CC CD AD A C D NS M Pen"],
    ["normal, no stage", undefined, false, false, "AA AC CC CD AD A C D NS M Pen"],
    ["normal, steel only", steelOnly, false, false, "-AA -AC -CC -CD -AD A -C -D -NS M Pen"],
    ["all-alpha", withNoShoots, true, false, "C D NS M Pen"],
    ["all-alpha, no no-shoots", withoutNoShoots, true, false, "C D -NS M Pen"],
    ["all-alpha, alphas used up", withNoShoots, true, true, "-C -D NS -M Pen"],
  ])("IPSC, %s", (_case, stage, allAlpha, exhausted, expected) => {
    expect(shown(ipscScoringScheme, stage, allAlpha, exhausted)).toBe(expected);
  });

  it("follows a scheme's own parts and names", () => {
    expect(shown(swedishArmedForcesHF2020ScoringScheme, withNoShoots, false, false)).toBe(
      "AA BB CC A B C D H X M",
    );
  });

  describe("in another language", () => {
    afterEach(() => switchLanguage("en"));

    it("names a built-in scheme's penalty in its word and leaves a scheme's own names", async () => {
      const own = ipscScoringScheme.clone();
      own.id = "own";
      await switchLanguage("de");
      expect(shown(ipscScoringScheme, withNoShoots, true, false)).toBe("C D NS M Strafe");
      expect(shown(own, withNoShoots, true, false)).toBe("C D NS M Pen");
      await switchLanguage("fi");
      expect(shown(ipscScoringScheme, withNoShoots, true, false)).toBe("C D NS M Rang.");
    });
  });
});

describe("clear last", () => {
  const result = (...kinds: Result[]) => {
    const stageResult = new StageResult();
    stageResult.scoredResults = kinds.map((kind) => new ScoredResult(kind));
    return stageResult;
  };
  it.each([
    ["no entries", result(), false, true],
    ["no entries, all-alpha", result(), true, true],
    ["only A, normal", result(Result.A, Result.A), false, false],
    ["only A, all-alpha", result(Result.A, Result.A), true, true],
    ["a conversion, all-alpha", result(Result.A, Result.C), true, false],
  ])("%s", (_case, working, allAlpha, disabled) => {
    expect(clearLastDisabled(working, allAlpha)).toBe(disabled);
  });
});
