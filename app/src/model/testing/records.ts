// Small records for tests and benchmarks: one base record each, with the fields a case needs.
import { Result, ScoredResult, Session, Shooter, Stage, StageResult, type StageFields } from "..";

export function testShooter(
  id: string,
  name = `Shooter ${id}`,
  fields: Partial<Shooter> = {},
): Shooter {
  return Object.assign(new Shooter(id, name, false, false, "#ffffff", "#1982c4"), fields);
}

export function testStage(
  id: string,
  name = `Stage ${id}`,
  fields: Omit<Partial<StageFields>, "id" | "name"> = {},
): Stage {
  return new Stage({ id, name, paperTargets: 2, metalTargets: 0, noShoots: 0, ...fields });
}

export function testResult(
  id: string,
  fields: { shooter?: Shooter; stage?: Stage; hidden?: boolean; time?: number } = {},
): StageResult {
  const result = new StageResult(id, new Date("2024-05-01T10:00:00.000Z"));
  result.shooter = fields.shooter;
  result.stage = fields.stage;
  result.hidden = fields.hidden ?? false;
  result.time = fields.time ?? 4.5;
  result.scoredResults = [Result.A, Result.AC, Result.M].map((kind) => new ScoredResult(kind));
  return result;
}

export function testSession(id: string, fields: Partial<Session> = {}): Session {
  return Object.assign(new Session(), { id, date: new Date("2024-05-01T09:00:00.000Z") }, fields);
}

/** An entry scored on a target row. */
export function onTarget(label: string, kind: Result): ScoredResult {
  return Object.assign(new ScoredResult(kind), { target: label });
}
