// Small records for the store's tests and benchmark: a base record, with the fields a case needs.
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../model";

export function testShooter(id: string, name = `Shooter ${id}`, hidden = false): Shooter {
  return new Shooter(id, name, false, hidden, "#ffffff", "#1982c4");
}

export function testStage(id: string, name = `Stage ${id}`, hidden = false): Stage {
  return new Stage(id, name, "", hidden, 4, 2);
}

/**
 * Fields left out get fixed defaults, so two results with the same arguments are equal in content.
 * The shooter and stage stay undefined unless given.
 */
export function testResult(
  id: string,
  fields: { shooter?: Shooter; stage?: Stage; hidden?: boolean; time?: number } = {},
): StageResult {
  const result = new StageResult(id, new Date("2024-05-01T10:00:00.000Z"));
  result.shooter = fields.shooter;
  result.stage = fields.stage;
  result.hidden = fields.hidden ?? false;
  // Only a missing time becomes 4.5: a time of 0 is kept, because ?? replaces just null and
  // undefined.
  result.time = fields.time ?? 4.5;
  result.scoredResults = [Result.A, Result.AC, Result.M].map((kind) => new ScoredResult(kind));
  return result;
}

export function testSession(id: string, fields: Partial<Session> = {}): Session {
  // Later sources win, so fields can replace the date and even the id.
  return Object.assign(new Session(), { id, date: new Date("2024-05-01T09:00:00.000Z") }, fields);
}
