import { describe, expect, it } from "vitest";
import { Result, ScoredResult, Session, Stage, StageResult, StageScoring } from "./index";

const roundTrip = <T>(record: T, revive: (plain: unknown) => T): T =>
  revive(JSON.parse(JSON.stringify(record)));

describe("the members of match scoring in the stored and the wire form", () => {
  it.each([
    [4, 4],
    [2, 2],
    [undefined, 2],
    ["4", 2],
    [3, 2],
  ])("a session's hit-factor decimals %s read as %s", (stored, read) => {
    expect(Session.cloneFromObject({ id: "s", hitFactorDecimals: stored }).hitFactorDecimals).toBe(
      read,
    );
  });

  it("leaves the default decimals out, so that other sessions keep their old text", () => {
    expect(JSON.stringify(new Session())).not.toContain("hitFactorDecimals");
    const match = Object.assign(new Session(), { hitFactorDecimals: 4 });
    expect(roundTrip(match, Session.revive).hitFactorDecimals).toBe(4);
  });

  it("keeps a stage's scoring method with its rounds or limit; an unknown method is Comstock", () => {
    const virginia = new Stage({
      id: "v",
      name: "V",
      scoring: StageScoring.VirginiaCount,
      rounds: 12,
    });
    expect(roundTrip(virginia, Stage.cloneFromObject)).toMatchObject({
      scoring: "virginia",
      rounds: 12,
      roundsAllowed: 12,
    });
    const unknown = Stage.cloneFromObject({ id: "u", name: "U", scoring: "chrono", rounds: 3 });
    expect([unknown.scoringResolved, unknown.roundsAllowed]).toEqual([
      StageScoring.Comstock,
      undefined,
    ]);
  });

  it("keeps a named penalty's kind and reason; an unknown kind counts as the scheme's penalty", () => {
    const result = new StageResult("r");
    result.scoredResults = [
      Object.assign(new ScoredResult(Result.Penalty), { penaltyKind: "lateShot", reason: "Late" }),
      ScoredResult.cloneFromObject({ result: Result.Penalty, penaltyKind: "newerKind" }),
    ];
    const read = roundTrip(result, StageResult.cloneFromObject);
    expect(read.scoredResults.map((e) => [e.penaltyKind, e.reason])).toEqual([
      ["lateShot", "Late"],
      [undefined, undefined],
    ]);
    // -5 for the late shot, -10 for the other.
    expect([read.hitCounts.penalty, read.hitCounts.late, read.totalScoreRaw]).toEqual([2, 1, -15]);
  });
});
