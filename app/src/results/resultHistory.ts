import { formatDateTime } from "../i18n/dates";
import { formatNumber } from "../i18n/numbers";
import { t, type MessageId } from "../i18n/translate";
import {
  changedPenaltyKinds,
  countKeys,
  penaltyKindNames,
  shownPartName,
  type ResultVersion,
  type ScoringScheme,
  type StageResult,
} from "../model";

/** One line of a result's history. */
export interface HistoryEntry {
  /** When, as "yyyy-MM-dd HH:mm" in English. */
  at: string;
  /** "This phone", or the other phone's description. */
  device: string;
  /** What this version changed, e.g. "C 2 → 3, time 12.34 → 12.43, approved". */
  change: string;
}

const timeText = (time: number | undefined) =>
  time === undefined || time === 0 ? t("results.changeNoTime") : formatNumber(time, 2, 2);

const approvalChanges = new Map<string, MessageId>([
  ["undefined>approved", "results.changeApproved"],
  ["undefined>disputed", "results.changeDisputed"],
  ["approved>undefined", "results.changeApprovalCleared"],
  ["disputed>undefined", "results.changeDisputeCleared"],
  ["approved>disputed", "results.changeDisputed"],
  ["disputed>approved", "results.changeApproved"],
]);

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
  if (!before) {
    const approval = approvalChanges.get(`undefined>${after.approval}`);
    return [t("results.changeEntered"), ...(approval ? [t(approval)] : [])].join(", ");
  }
  const changes: string[] = [];
  if (before.shooterId !== after.shooterId) {
    const [from, to] = [names.shooter(before.shooterId), names.shooter(after.shooterId)];
    changes.push(t("results.changeShooter", { from, to }));
  }
  if (before.stageId !== after.stageId) {
    const [from, to] = [names.stage(before.stageId), names.stage(after.stageId)];
    changes.push(t("results.changeStage", { from, to }));
  }
  for (const key of countKeys) {
    const [was, is] = [before.counts[key], after.counts[key]];
    if (was !== is) changes.push(`${shownPartName(scheme, scheme[key])} ${was} → ${is}`);
  }
  for (const kind of changedPenaltyKinds(before, after)) {
    const [was, is] = [before.penalties?.[kind] ?? 0, after.penalties?.[kind] ?? 0];
    changes.push(`${t(penaltyKindNames[kind])} ${was} → ${is}`);
  }
  if ((before.time ?? 0) !== (after.time ?? 0)) {
    changes.push(
      t("results.changeTime", { from: timeText(before.time), to: timeText(after.time) }),
    );
  }
  if (before.incomplete !== after.incomplete) {
    changes.push(
      t(after.incomplete ? "results.changeMarkedIncomplete" : "results.changeMarkedComplete"),
    );
  }
  const approval = approvalChanges.get(`${before.approval}>${after.approval}`);
  if (approval) changes.push(t(approval));
  return changes.length > 0 ? changes.join(", ") : t("results.changeSavedUnchanged");
}

/**
 * The phone that saved a version. A version that names none was saved before versions named
 * their phone: in a session that was never shared, that was this phone.
 */
function deviceOf(version: ResultVersion, ownClientId: string, shared: boolean): string {
  if (version.clientId === "" && !shared) return t("results.thisPhone");
  if (version.clientId !== "" && version.clientId === ownClientId) return t("results.thisPhone");
  return version.device || t("results.anotherPhone");
}

/** Names by id from records such as a session's shooters and stages; "Unknown" for the rest. */
export function recordNames(
  shooters: readonly { id: string; name: string }[],
  stages: readonly { id: string; name: string }[],
): RecordNames {
  const named = (records: readonly { id: string; name: string }[]) => {
    const byId = new Map(records.map((record) => [record.id, record.name]));
    return (id: string) => byId.get(id) ?? t("common.unknown");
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
      at: formatDateTime(version.savedAt),
      device: deviceOf(version, ownClientId, shared),
      change: describeChange(versions[index - 1], version, scheme, names),
    }))
    .reverse();
}
