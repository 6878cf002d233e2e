import { t } from "../i18n/translate";
import type { RestorePlan, UnreadPart } from "../store";
import { sessionName } from "./storedProblemTexts";
import { unreadItemText, wrongMembersText } from "./unreadItemTexts";

/** A part of a session that a file holds and that could not be read, named for the user. */
export const unreadPartText = (part: UnreadPart) =>
  `${sessionName(part.session)}: ${"item" in part ? unreadItemText(part.item) : wrongMembersText(part.members)}`;

/** "12 sessions and 340 results will be added; 3 sessions you already have are kept." */
export function restoreSummaryText({
  summary,
  unreadableSessions,
  unreadParts,
}: RestorePlan): string {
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
  if (unreadParts.length > 0) {
    const items = unreadParts.map(unreadPartText).join("; ");
    text += `. ${t("shell.restoreUnreadableItems", { count: unreadParts.length, items })}`;
  }
  return `${text}.`;
}
