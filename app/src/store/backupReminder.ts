import { differenceInCalendarDays } from "date-fns";
import type { MainStateData } from "./mainState";

const reminderDays = 30;

const timeOf = (iso: string) => (iso === "" ? Number.NaN : Date.parse(iso));

/**
 * True once, when results have been saved since the last backup (or ever, without one) and the
 * last backup, or else the first of those results, is 30 days old: the Setup tab then suggests
 * a backup and notes that it did, which holds the suggestion back until the next backup.
 */
export function shouldSuggestBackup(
  state: Pick<MainStateData, "sessions" | "lastBackupAt" | "backupSuggestedAt">,
  now: Date,
): boolean {
  const lastBackup = timeOf(state.lastBackupAt);
  const suggested = timeOf(state.backupSuggestedAt);
  if (!Number.isNaN(suggested) && (Number.isNaN(lastBackup) || suggested > lastBackup)) {
    return false;
  }
  let firstNew = Infinity;
  for (const session of state.sessions) {
    for (const result of session.stageResults) {
      const time = result.registrationDate.getTime();
      if (!(time <= lastBackup) && time < firstNew) firstNew = time;
    }
  }
  if (firstNew === Infinity) return false;
  const since = Number.isNaN(lastBackup) ? firstNew : lastBackup;
  return differenceInCalendarDays(now, since) >= reminderDays;
}
