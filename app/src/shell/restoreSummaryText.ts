import { t } from "../i18n/translate";
import type { RestorePlan } from "../store";

/** "12 sessions and 340 results will be added; 3 sessions you already have are kept." */
export function restoreSummaryText({ summary, unreadableSessions }: RestorePlan): string {
  const parts = [
    t("shell.restoreAdded", { sessions: summary.sessionsAdded, results: summary.resultsAdded }),
  ];
  if (summary.sessionsKept > 0) parts.push(t("shell.restoreKept", { count: summary.sessionsKept }));
  if (summary.sessionsUpdated > 0) {
    parts.push(t("shell.restoreUpdated", { count: summary.sessionsUpdated }));
  }
  let text = parts.join("; ");
  if (unreadableSessions > 0) {
    text += `. ${t("shell.restoreUnreadable", { count: unreadableSessions })}`;
  }
  return `${text}.`;
}
