import { formatDateTime } from "../i18n/dates";
import { t } from "../i18n/translate";
import type { StoredProblem, StoredSessionName } from "../store";
import { unreadItemText, wrongMembersText } from "./unreadItemTexts";

/** "The session of 2024-05-01 09:05 "Club day"", or as much of it as is known. */
export function sessionName({ date, description }: StoredSessionName): string {
  const time = Date.parse(date);
  if (Number.isNaN(time)) {
    return description ? t("shell.sessionNamed", { description }) : t("shell.aSession");
  }
  const when = formatDateTime(time);
  return description
    ? t("shell.sessionOfDateNamed", { date: when, description })
    : t("shell.sessionOfDate", { date: when });
}

/** One line per thing the restore could not take as it was. */
export function storedProblemText(problem: StoredProblem): string {
  switch (problem.kind) {
    case "settings":
      return t("shell.problemSettings");
    case "member":
      return t("shell.problemMember", { name: problem.name });
    case "session":
      return `${sessionName(problem.session)}.`;
    case "item":
      return t("shell.problemItem", {
        session: sessionName(problem.session),
        item: unreadItemText(problem.item),
      });
    case "sessionMembers":
      return t("shell.problemSessionMembers", {
        session: sessionName(problem.session),
        members: wrongMembersText(problem.members),
        count: problem.members.length,
      });
    case "missingSession":
      return t("shell.problemMissingSession", { session: sessionName(problem.session) });
    case "sessionNotRead":
      return t("shell.problemSessionNotRead", { session: sessionName(problem.session) });
  }
}
