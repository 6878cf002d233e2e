// Five years of weekly training: 260 sessions, 8 shooters, 7 stages, about 15,000 results.
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../../app/src/model";

const SESSIONS = 260;
const SHOOTERS = 8;
const STAGES = 7;
/**
 * Repeats set the weights: three of the seven entries are A.
 */
const kinds = [Result.A, Result.A, Result.A, Result.C, Result.D, Result.M, Result.AA];

/**
 * Nothing is random: with the same `lastDate` the data comes out the same.
 */
export function fiveYearsOfSessions(lastDate = new Date()): Session[] {
  const shooters = Array.from(
    { length: SHOOTERS },
    (_, i) => new Shooter(`shooter-${i}`, `Shooter ${i}`, i % 3 === 0, false, "#ffffff", "#1982c4"),
  );
  return Array.from({ length: SESSIONS }, (_, week) => {
    // Oldest first: week 0 lies 259 weeks before `lastDate`, week 259 falls on it.
    const date = new Date(lastDate.getTime() - (SESSIONS - 1 - week) * 7 * 86_400_000);
    const stages = Array.from(
      { length: STAGES },
      (_, i) =>
        new Stage({ id: `stage-${week}-${i}`, name: `Drill ${i + 1}`, paperTargets: 6 + (i % 3) }),
    );
    let minute = 0;
    // Each stage is shot twice, by three to five shooters. Weeks cycle through 49, 63 and 56
    // results, 14,560 in all.
    const stageResults = stages.flatMap((stage) =>
      [0, 1].flatMap((reshoot) =>
        shooters.slice(0, 3 + ((week + reshoot) % 3)).map((shooter) => {
          // `minute` runs on across the session's stages, which keeps ids unique and times a
          // minute apart.
          const result = new StageResult(
            `result-${week}-${++minute}`,
            new Date(date.getTime() + minute * 60_000),
          );
          result.stage = stage.clone();
          result.shooter = shooter.clone();
          result.time = 8 + ((week + minute) % 13) + 0.37;
          // Fourteen hits are two full rounds of `kinds`, so only their order differs between
          // results.
          result.scoredResults = Array.from(
            { length: 14 },
            (_, k) => new ScoredResult(kinds[(k + week + minute) % kinds.length]!),
          );
          return result;
        }),
      ),
    );
    return Object.assign(new Session(), {
      id: `session-${week}`,
      date,
      shooters,
      stages,
      stageResults,
    });
  });
}
