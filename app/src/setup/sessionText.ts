import type { Session } from "../model";

const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? "" : "s"}`;

/** The description, with a count of shooters, stages and results once the session has results. */
export function sessionDescriptionLine(session: Session): string {
  const description = session.description;
  if (session.stageResults.length === 0) return description;
  const summary = [
    counted(session.shooters.length, "shooter"),
    counted(session.stages.length, "stage"),
    counted(session.stageResults.length, "result"),
  ].join(", ");
  return description ? `${description} (${summary})` : `${summary}.`;
}
