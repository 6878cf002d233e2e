import { t } from "../i18n/translate";
import type { Session } from "../model";

/** The description, with a count of shooters, stages and results once the session has results. */
export function sessionDescriptionLine(session: Session): string {
  const description = session.description;
  if (session.stageResults.length === 0) return description;
  const summary = t("setup.sessionSummary", {
    shooters: session.shooters.length,
    stages: session.stages.length,
    results: session.stageResults.length,
  });
  return description ? `${description} (${summary})` : `${summary}.`;
}
