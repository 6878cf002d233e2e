// Stored states for the Setup tab's browser tests.
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../src/model";

export const anna = new Shooter("shooter-anna", "Anna", false, false, "#ffffff", "#1982c4");
export const bo = new Shooter("shooter-bo", "Bo", true, false, "#000000", "#ffca3a");
export const stage1 = new Stage({
  id: "stage-1",
  name: "Stage 1",
  paperTargets: 2,
  metalTargets: 0,
  noShoots: 0,
});

export function resultOf(id: string, shooter: Shooter, stage: Stage = stage1): StageResult {
  const result = new StageResult(id, new Date());
  result.stage = stage.clone();
  result.shooter = shooter.clone();
  result.scoredResults = [new ScoredResult(Result.A), new ScoredResult(Result.A)];
  result.time = 2;
  return result;
}

/**
 * A session of today at the given hour, with the given fields. It holds a stage unless told
 * otherwise, so that the start-up does not drop it as unused.
 */
export function sessionAt(hour: number, fields: Partial<Session> = {}): Session {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return Object.assign(new Session(), { id: `session-${hour}`, date, stages: [stage1], ...fields });
}

/** A session of today, dated the given minutes before now; new sessions come before it. */
export function sessionMinutesAgo(minutes: number, fields: Partial<Session> = {}): Session {
  const date = new Date(Date.now() - minutes * 60_000);
  date.setSeconds(0, 0);
  return sessionAt(0, { id: `session-${minutes}-ago`, date, ...fields });
}
