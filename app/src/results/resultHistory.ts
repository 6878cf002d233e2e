import { format } from "date-fns";
import { countKeys, type ResultVersion, type ScoringScheme, type StageResult } from "../model";

/** One line of a result's history. */
export interface HistoryEntry {
  /** When, as "yyyy-MM-dd HH:mm". */
  at: string;
  /** "This phone", or the other phone's description. */
  device: string;
  /** What this version changed, e.g. "C 2 → 3, time 12.34 → 12.43, approved". */
  change: string;
}

const timeText = (time: number | undefined) =>
  time === undefined || time === 0 ? "no time" : time.toFixed(2);

const approvalChanges: Record<string, string> = {
  "undefined>approved": "approved",
  "undefined>disputed": "disputed",
  "approved>undefined": "approval cleared",
  "disputed>undefined": "dispute cleared",
  "approved>disputed": "disputed",
  "disputed>approved": "approved",
};

/** The names of the shooters and stages that versions name by id. */
export interface RecordNames {
  shooter(id: string): string;
  stage(id: string): string;
}

/** What `after` changed against `before`; the first version says "entered". */
export function describeChange(
  before: ResultVersion | undefined,
  after: ResultVersion,
  scheme: ScoringScheme,
  names: RecordNames,
): string {
  if (!before) return after.approval ? `entered, ${after.approval}` : "entered";
  const changes: string[] = [];
  if (before.shooterId !== after.shooterId) {
    changes.push(`shooter ${names.shooter(before.shooterId)} → ${names.shooter(after.shooterId)}`);
  }
  if (before.stageId !== after.stageId) {
    changes.push(`stage ${names.stage(before.stageId)} → ${names.stage(after.stageId)}`);
  }
  for (const key of countKeys) {
    const [was, is] = [before.counts[key], after.counts[key]];
    if (was !== is) changes.push(`${scheme[key].shortName} ${was} → ${is}`);
  }
  if ((before.time ?? 0) !== (after.time ?? 0)) {
    changes.push(`time ${timeText(before.time)} → ${timeText(after.time)}`);
  }
  if (before.incomplete !== after.incomplete) {
    changes.push(after.incomplete ? "marked incomplete" : "marked complete");
  }
  const approval = approvalChanges[`${before.approval}>${after.approval}`];
  if (approval) changes.push(approval);
  return changes.length > 0 ? changes.join(", ") : "saved unchanged";
}

/**
 * The phone that saved a version. A version that names none was saved before versions named
 * their phone: in a session that was never shared, that was this phone.
 */
function deviceOf(version: ResultVersion, ownClientId: string, shared: boolean): string {
  if (version.clientId === "" && !shared) return "This phone";
  if (version.clientId !== "" && version.clientId === ownClientId) return "This phone";
  return version.device || "Another phone";
}

/** Names by id from records such as a session's shooters and stages; "Unknown" for the rest. */
export function recordNames(
  shooters: readonly { id: string; name: string }[],
  stages: readonly { id: string; name: string }[],
): RecordNames {
  const named = (records: readonly { id: string; name: string }[]) => {
    const byId = new Map(records.map((record) => [record.id, record.name]));
    return (id: string) => byId.get(id) ?? "Unknown";
  };
  return { shooter: named(shooters), stage: named(stages) };
}

/** Every version of the result, newest first, each with what it changed. */
export function resultHistory(
  result: StageResult,
  ownClientId: string,
  shared: boolean,
  names: RecordNames,
): HistoryEntry[] {
  const versions = [...result.earlierVersions, result.version];
  const scheme = result.scoringSchemeResolved;
  return versions
    .map((version, index) => ({
      at: format(version.savedAt, "yyyy-MM-dd HH:mm"),
      device: deviceOf(version, ownClientId, shared),
      change: describeChange(versions[index - 1], version, scheme, names),
    }))
    .reverse();
}
