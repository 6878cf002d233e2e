import type { MainStateData, MergedRecords } from "./mainState";
import type { Backup } from "./backupFile";
import { mergeRecords, type MergeSummary } from "./mergeRecords";
import type { UnreadPart } from "./storedProblems";

export interface RestorePlan {
  backup: Backup;
  records: MergedRecords;
  summary: MergeSummary;
  /** Sessions of the file that could not be read and are left out. */
  unreadableSessions: number;
  /** Parts of the file's sessions that could not be read. */
  unreadParts: UnreadPart[];
}

const holdsResults = (state: Pick<MainStateData, "sessions">) =>
  state.sessions.some((session) => session.stageResults.length > 0);

/**
 * What restoring the backup changes: it merges by id, never replacing a copy this device
 * changed later. The settings come along only onto a phone that holds no results yet, where
 * they can only be the defaults it started with.
 */
export function planRestore(
  state: MainStateData,
  changedAt: (sessionId: string) => string,
  backup: Backup,
): RestorePlan {
  const { records, summary } = mergeRecords(state, changedAt, backup);
  return {
    backup,
    records: holdsResults(state) ? records : { ...backup.settings, ...records },
    summary,
    unreadableSessions: backup.unreadableSessions,
    unreadParts: backup.unreadParts,
  };
}
