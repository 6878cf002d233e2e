import { t } from "../i18n/translate";
import type { ResultsMergePlan } from "../sharing";
import { unreadPartsOf } from "../store";
import { unreadPartText } from "./restoreSummaryText";

const sessionTitle = (plan: ResultsMergePlan) => {
  const session = plan.file.checked.session;
  return session.description.trim() || session.permanentSessionTitle;
};

/** What opening a results file adds, keeps and leaves out, before anything is stored. */
export function resultsFileSummaryText(plan: ResultsMergePlan): string {
  const session = sessionTitle(plan);
  const sentences = plan.newSession
    ? [t("shell.resultsFileNewSession", { session, count: plan.results.length })]
    : [
        t("shell.resultsFileAdds", {
          session,
          results: plan.results.length,
          shooters: plan.shooters.length,
          stages: plan.stages.length,
        }),
      ];
  if (plan.updated.length > 0) {
    sentences.push(t("shell.resultsFileUpdated", { count: plan.updated.length }));
  }
  if (plan.kept > 0) sentences.push(t("shell.resultsFileKept", { count: plan.kept }));
  if (plan.file.unreadableActions > 0) {
    sentences.push(t("shell.resultsFileUnreadableActions", { count: plan.file.unreadableActions }));
  }
  const parts = unreadPartsOf(plan.file.checked);
  if (parts.length > 0) {
    const items = parts.map(unreadPartText).join("; ");
    sentences.push(`${t("shell.restoreUnreadableItems", { count: parts.length, items })}.`);
  }
  return sentences.join(" ");
}

/** Whether opening the file would change anything on this phone. */
export const resultsFileAddsSomething = (plan: ResultsMergePlan) =>
  plan.newSession !== undefined ||
  plan.results.length + plan.updated.length + plan.shooters.length + plan.stages.length > 0;
