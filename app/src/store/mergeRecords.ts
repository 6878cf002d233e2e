import type { ScoringScheme, Series, Session, Shooter, Stage } from "../model";
import type { MainStateData, MergedRecords, QueuedAction } from "./mainState";

/** A session read back from elsewhere, with when the device that kept it last changed it. */
export interface DatedSession {
  session: Session;
  /** ISO text; empty when unknown, which counts as older than any known time. */
  changedAt: string;
}

/** Records read back from a backup or from the entries of an earlier run. */
export interface IncomingRecords {
  sessions: DatedSession[];
  scoringSchemes?: ScoringScheme[];
  savedShooters?: Shooter[];
  savedStages?: Stage[];
  series?: Series[];
  /** Edits still to be sent. */
  actions?: QueuedAction[];
}

export interface MergeSummary {
  sessionsAdded: number;
  /** Results of the added sessions, and those a newer copy of a kept session adds. */
  resultsAdded: number;
  /** Sessions this device already has in the same or a newer state. */
  sessionsKept: number;
  /** Sessions of which the incoming copy is newer than this device's. */
  sessionsUpdated: number;
}

const timeOf = (iso: string) => {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? -Infinity : time;
};

const shownResults = (session: Session) =>
  session.stageResults.filter((result) => !result.hidden).length;

function withMissing<T extends { id: string }>(local: readonly T[], incoming: readonly T[] = []) {
  const ids = new Set(local.map((record) => record.id));
  const missing = incoming.filter((record) => !ids.has(record.id));
  return missing.length === 0 ? undefined : [...local, ...missing];
}

/**
 * Merges by id: sessions this device lacks are added, a session it has is replaced only by a
 * copy changed later than its own, and records it lacks are added. Nothing is removed.
 */
export function mergeRecords(
  local: Pick<
    MainStateData,
    "sessions" | "scoringSchemes" | "savedShooters" | "savedStages" | "series" | "actions"
  >,
  localChangedAt: (sessionId: string) => string,
  incoming: IncomingRecords,
): { records: MergedRecords; summary: MergeSummary } {
  const summary: MergeSummary = {
    sessionsAdded: 0,
    resultsAdded: 0,
    sessionsKept: 0,
    sessionsUpdated: 0,
  };
  const byId = new Map(local.sessions.map((session) => [session.id, session]));
  const added: Session[] = [];
  const newer = new Map<string, Session>();
  for (const { session, changedAt } of incoming.sessions) {
    const own = byId.get(session.id);
    if (!own) {
      byId.set(session.id, session);
      added.push(session);
      summary.sessionsAdded++;
      summary.resultsAdded += shownResults(session);
    } else if (timeOf(changedAt) > timeOf(localChangedAt(session.id))) {
      newer.set(session.id, session);
      summary.sessionsUpdated++;
      summary.resultsAdded += Math.max(0, shownResults(session) - shownResults(own));
    } else {
      summary.sessionsKept++;
    }
  }
  const records: MergedRecords = {};
  if (added.length > 0 || newer.size > 0) {
    records.sessions = [
      ...added,
      ...local.sessions.map((session) => newer.get(session.id) ?? session),
    ];
  }
  const schemes = withMissing(local.scoringSchemes, incoming.scoringSchemes);
  if (schemes) records.scoringSchemes = schemes;
  const shooters = withMissing(local.savedShooters, incoming.savedShooters);
  if (shooters) records.savedShooters = shooters;
  const stages = withMissing(local.savedStages, incoming.savedStages);
  if (stages) records.savedStages = stages;
  const series = withMissing(local.series, incoming.series);
  if (series) records.series = series;
  const unsent = (incoming.actions ?? []).filter((action) => !action.sent);
  if (unsent.length > 0) records.actions = [...local.actions, ...unsent];
  return { records, summary };
}
