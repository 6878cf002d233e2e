import type { RestorePlan } from "../store";

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "12 sessions and 340 results will be added; 3 sessions you already have are kept" */
export function restoreSummaryText({ summary, unreadableSessions }: RestorePlan): string {
  const parts = [
    `${count(summary.sessionsAdded, "session", "sessions")} and ` +
      `${count(summary.resultsAdded, "result", "results")} will be added`,
  ];
  if (summary.sessionsKept > 0) {
    parts.push(
      `${count(summary.sessionsKept, "session you already have is", "sessions you already have are")} kept`,
    );
  }
  if (summary.sessionsUpdated > 0) {
    parts.push(
      `${count(summary.sessionsUpdated, "session is", "sessions are")} replaced by the newer copy in the backup`,
    );
  }
  let text = parts.join("; ");
  if (unreadableSessions > 0) {
    text += `. ${count(unreadableSessions, "session in the file cannot be read and is", "sessions in the file cannot be read and are")} left out`;
  }
  return `${text}.`;
}
