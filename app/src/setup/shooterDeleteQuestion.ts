import { t } from "../i18n/translate";

/** The question asked before deleting a shooter who has results. */
export function shooterDeleteQuestion(shooterDescription: string, resultCount: number): string {
  return t("setup.shooterDeleteQuestion", { shooter: shooterDescription, count: resultCount });
}
