import { t } from "../i18n/translate";
import { shownSchemeName, type ScoringScheme, type Session } from "../model";
import { fileNameExportDate } from "./exportDates";

/** "results_<date>" or "match_results_<date>", the words in the active language. */
export function exportFileName(session: Session | undefined, isMatch: boolean): string {
  const date = fileNameExportDate(session);
  return t(isMatch ? "export.matchFileName" : "export.sessionFileName", { date });
}

export function schemeNote(scheme: ScoringScheme): string {
  return t("export.scoringSchemeNote", { name: shownSchemeName(scheme) });
}

export function scoringModeNote(mode: string): string {
  return t("export.scoringModeNote", { mode });
}

/** A division's ranking heading and sheet name. */
export function divisionTitle(division: string): string {
  return t("export.divisionTitle", { division });
}
