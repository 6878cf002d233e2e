// Small match sessions for the series cases.
import { Result, ScoredResult, StageResult, type Session } from "../../model";
import { testSession, testShooter, testStage } from "../../model/testing/records";

// Every shooter shoots one stage of four alphas (20 points): the time alone sets the hit factor,
// so 4 s is 5.00, 5 s 4.00, 8 s 2.50 and 10 s 2.00.
export type MatchEntry = [name: string, division: string, time: number | "DQ"];

const stage = testStage("st", "Stage 1", { paperTargets: 2 });

export function match(id: string, day: number, entries: MatchEntry[]): Session {
  const shooters = entries.map(([name, division, time], at) =>
    testShooter(`${id}-${at}`, name, {
      division,
      ...(time === "DQ" && { disqualification: { reason: "Unsafe gun handling", stageId: "st" } }),
    }),
  );
  const stageResults = shooters.map((shooter, at) => {
    const result = new StageResult(`${id}-r${at}`, new Date(2026, 0, day));
    result.shooter = shooter;
    result.stage = stage;
    result.scoredResults = [Result.AA, Result.AA].map((kind) => new ScoredResult(kind));
    const time = entries[at]![2];
    result.time = time === "DQ" ? 4 : time;
    return result;
  });
  return testSession(id, {
    date: new Date(2026, 0, day),
    isMatchMode: true,
    shooters,
    stages: [stage],
    stageResults,
  });
}
