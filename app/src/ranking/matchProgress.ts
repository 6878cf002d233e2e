import { t } from "../i18n/translate";
import type { Stage } from "../model";
import type { StageResultsGroup } from "./grouping";

export interface MatchProgress {
  /** Stages of the match with at least one result. */
  stagesShot: number;
  /** The match's stages: the visible ones and any hidden one that already has results. */
  stageCount: number;
}

/** How far a match has got; the ranking covers the stages shot so far. */
export function matchProgress(
  stages: readonly Stage[],
  groups: readonly StageResultsGroup[],
): MatchProgress {
  const shot = new Set<string>();
  for (const group of groups) {
    if (group.stage) shot.add(group.id);
  }
  const counted = new Set(shot);
  for (const stage of stages) {
    if (stage && !stage.hidden && typeof stage.id === "string") counted.add(stage.id);
  }
  return { stagesShot: shot.size, stageCount: counted.size };
}

/** "Standings after 3 of 5 stages" while stages are still to be shot; none once all are. */
export function partialStandingsText({ stagesShot, stageCount }: MatchProgress) {
  if (stagesShot >= stageCount) return undefined;
  return t("ranking.standingsAfterStages", { stagesShot, stageCount });
}
