import { formatDateTime } from "../i18n/dates";
import { t } from "../i18n/translate";
import type { StoredProblem, StoredSessionName } from "../store";

function sessionName({ date, description }: StoredSessionName): string {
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
    case "missingSession":
      return t("shell.problemMissingSession", { session: sessionName(problem.session) });
    case "sessionNotRead":
      return t("shell.problemSessionNotRead", { session: sessionName(problem.session) });
  }
}
