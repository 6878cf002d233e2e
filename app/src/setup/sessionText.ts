import { t } from "../i18n/translate";
import type { Session } from "../model";

const shownCount = (records: readonly { hidden: boolean }[]) =>
  records.filter((record) => !record.hidden).length;

/** The description, with a count of shooters, stages and results once the session has results. */
export function sessionDescriptionLine(session: Session): string {
  const description = session.description;
  // Deleted records are hidden, not removed: the counts are of what the lists show.
  const results = shownCount(session.stageResults);
  if (results === 0) return description;
  const summary = t("setup.sessionSummary", {
    shooters: shownCount(session.shooters),
    stages: shownCount(session.stages),
    results,
  });
  return description ? `${description} (${summary})` : `${summary}.`;
}
