import { formatNumber } from "../i18n/numbers";
import { t } from "../i18n/translate";
import type { Session } from "../model";
import type { ResultsFilter } from "../ranking/divisions";
import { divisionTitle } from "../export/exportTexts";
import type {
  ShooterResultsGroup,
  StageResultsGroup,
  WrappedStageResult,
} from "../ranking/grouping";

function finiteOrZero(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A tile's time: whole seconds above 100, else two decimals; "0s" without a time. */
export function tileTimeText(time: number | undefined): string {
  const seconds = finiteOrZero(time);
  const decimals = seconds === 0 || seconds > 100 ? 0 : 2;
  return t("results.timeInSeconds", { time: formatNumber(seconds, decimals, decimals) });
}

/** A time in a detail view, two decimals; "No time" without one, as a zero there reads as a fast run. */
export function detailTimeText(time: number | undefined): string {
  const seconds = finiteOrZero(time);
  return seconds === 0
    ? t("results.noTime")
    : t("results.timeInSeconds", { time: formatNumber(seconds, 2, 2) });
}

/** A figure of a detail view: two decimals. */
export function fixed2(value: number): string {
  return formatNumber(finiteOrZero(value), 2, 2);
}

export function percentText(value: number, decimals: number): string {
  return t("results.percent", { value: formatNumber(finiteOrZero(value), decimals, decimals) });
}

// The combined average copy has the id "", so it must never match a stored result by id.
function sameStoredResult(id: string | undefined, attempt: WrappedStageResult): boolean {
  return typeof id === "string" && id !== "" && id === attempt.stageResult.id;
}

/** The attempt is the best counted attempt of its stage. */
export function isBestOfStage(group: StageResultsGroup, attempt: WrappedStageResult): boolean {
  return sameStoredResult(group.bestStageResult?.id, attempt);
}

/** The attempt is the one that counts for its shooter. */
export function isCountedAttempt(group: ShooterResultsGroup, attempt: WrappedStageResult): boolean {
  return sameStoredResult(group.stageResultForCalculation?.stageResult.id, attempt);
}

/** The percentage a tile shows: the stage percentage in a match or when chosen, else the score's. */
export function tilePercentage(attempt: WrappedStageResult, showStagePercentage: boolean): number {
  return showStagePercentage
    ? attempt.stagePercentage
    : finiteOrZero(attempt.stageResult.totalScorePercentage);
}

/** A hidden shooter's empty group is left out; a hidden shooter's results are still shown. */
export function shownShooterGroups(group: StageResultsGroup): ShooterResultsGroup[] {
  return group.shooterResultsGroups.filter(
    (shooterGroup) => !(shooterGroup.shooter?.hidden && shooterGroup.stageResults.length === 0),
  );
}

/** The attempt whose stored result has the id, searched over every shooter group; the last wins. */
export function findAttemptById(
  groups: readonly StageResultsGroup[],
  id: string,
): WrappedStageResult | undefined {
  let found: WrappedStageResult | undefined;
  for (const group of groups) {
    for (const shooterGroup of group.shooterResultsGroups) {
      for (const attempt of shooterGroup.stageResults) {
        if (attempt.stageResult.id === id) found = attempt;
      }
    }
  }
  return found;
}

/** The mode results are grouped by: only a session in match mode with a scoring mode has one. */
export function groupingMode(session: Session | undefined) {
  return session?.isMatchMode && session.matchScoringMode ? session.matchScoringMode : undefined;
}

/** What a filtered ranking holds, "Division Open, Class A, Lady"; none while it ranks every shooter. */
export function filteredRankingTitle(filter: ResultsFilter): string | undefined {
  const parts = [
    filter.division === undefined ? undefined : divisionTitle(filter.division),
    filter.shooterClass === undefined
      ? undefined
      : t("results.classNamed", { className: filter.shooterClass }),
    filter.category,
  ].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(", ") : undefined;
}
