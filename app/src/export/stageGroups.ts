import { t } from "../i18n/translate";
import { ipscScoringScheme, penaltySummaryText, type ScoringScheme, type Stage } from "../model";
import type { StageResultsGroup } from "../ranking/grouping";

/** The nine count keys of a result in the fixed column order of both exports. */
export const partKeys = ["a", "b", "c", "d", "e", "f", "m", "ns", "penalty"] as const;

function nameOf(stage: Stage | undefined): string {
  return typeof stage?.name === "string" ? stage.name : "";
}

/** A stage's title in exports: its name, or "Unknown stage" without a stage or a name. */
export function stageTitle(stage: Stage | undefined): string {
  return nameOf(stage) === "" ? t("common.unknownStage") : nameOf(stage);
}

/** By stage name, comparing character codes (upper case before lower case); stable. */
export function sortByStageName(groups: readonly StageResultsGroup[]): StageResultsGroup[] {
  return [...groups].sort((x, y) => {
    const a = nameOf(x.stage);
    const b = nameOf(y.stage);
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** The scheme a group is shown under: that of its best result, else the IPSC scheme. */
export function groupScheme(group: StageResultsGroup | undefined): ScoringScheme {
  return group?.bestStageResult?.scoringSchemeResolved ?? ipscScoringScheme;
}

/** Any result of the group holds named penalties: its table then has a column for them. */
export function hasNamedPenalties(group: StageResultsGroup): boolean {
  return group.stageResults.some((w) => penaltySummaryText(w.stageResult.scoredResults) !== "");
}

export function isIpscScheme(scheme: ScoringScheme): boolean {
  return scheme.id === ipscScoringScheme.id;
}

/** The stage's name collides with another group's (absent names count as empty). */
export function hasEqualStageNames(groups: readonly StageResultsGroup[]): boolean {
  const names = groups.map((group) => nameOf(group.stage));
  return new Set(names).size !== names.length;
}
