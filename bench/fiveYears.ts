// Five years of weekly training sessions: 260 sessions, about 15,000 results.
import {
  ipscScoringScheme,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
} from "../app/src/model";

export const SESSIONS = 260;
const SHOOTERS = 8;
const STAGES = 7;
const RESHOOTS = 2;
const hitKinds = [Result.A, Result.A, Result.A, Result.C, Result.D, Result.M, Result.AA, Result.CD];

function buildSession(week: number): Session {
  const session = new Session();
  session.id = `session-${week}`;
  session.date = new Date(Date.UTC(2021, 0, 4 + week * 7, 18));
  session.description = `Training ${week}`;
  session.lastUsedStageNumber = STAGES;
  session.shooters = Array.from(
    { length: SHOOTERS },
    (_, i) => new Shooter(`shooter-${i}`, `Shooter ${i}`, i % 3 === 0, false, "#ffffff", "#1982c4"),
  );
  session.stages = Array.from(
    { length: STAGES },
    (_, i) =>
      new Stage({
        id: `stage-${week}-${i}`,
        name: `Stage ${i + 1}`,
        paperTargets: 6 + (i % 4),
        metalTargets: i % 3,
        noShoots: 1,
      }),
  );
  let minute = 0;
  const result = (stage: Stage, shooter: Shooter) => {
    const start = session.date.getTime() + minute++ * 60_000;
    const stageResult = new StageResult(`result-${week}-${minute}`, new Date(start));
    stageResult.stage = stage.clone();
    stageResult.shooter = shooter.clone();
    stageResult.scoringScheme = ipscScoringScheme;
    stageResult.time = 8 + ((week + minute) % 13) + 0.37;
    stageResult.scoredResults = Array.from(
      { length: 14 + (minute % 6) },
      (_, k) => new ScoredResult(hitKinds[(minute + k) % hitKinds.length]!),
    );
    return stageResult;
  };
  for (const stage of session.stages) {
    for (const shooter of session.shooters) session.stageResults.push(result(stage, shooter));
  }
  for (let i = 0; i < RESHOOTS; i++) {
    session.stageResults.push(result(session.stages[i]!, session.shooters[i]!));
  }
  return session;
}

/** The sessions, newest first, as the store keeps them. */
export function fiveYearsOfSessions(): Session[] {
  return Array.from({ length: SESSIONS }, (_, week) => buildSession(SESSIONS - 1 - week));
}
