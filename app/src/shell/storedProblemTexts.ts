import { format } from "date-fns";
import type { StoredProblem, StoredSessionName } from "../store";

function sessionName({ date, description }: StoredSessionName): string {
  const time = Date.parse(date);
  const when = Number.isNaN(time) ? "" : ` of ${format(new Date(time), "yyyy-MM-dd HH:mm")}`;
  const named = description ? ` "${description}"` : "";
  return when || named ? `The session${when}${named}` : "A session";
}

/** One line per thing the restore could not take as it was. */
export function storedProblemText(problem: StoredProblem): string {
  switch (problem.kind) {
    case "settings":
      return "The settings: they start from their defaults.";
    case "member":
      return `The stored "${problem.name}": it keeps its default.`;
    case "session":
      return `${sessionName(problem.session)}.`;
    case "missingSession":
      return `${sessionName(problem.session)}: its saved data is missing.`;
    case "sessionNotRead":
      return `${sessionName(problem.session)}: it cannot be read right now and stays saved.`;
  }
}
