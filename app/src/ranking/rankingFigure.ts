import { formatNumber } from "../i18n/numbers";
import { t } from "../i18n/translate";
import type { HitFactorDecimals } from "../model";

/** What a stage group ranks on: hit factors at some decimals, or net points on Fixed Time. */
export interface RankingBasis {
  readonly isFixedTime: boolean;
  readonly decimals: HitFactorDecimals;
}

const hitFactorsAtTwo: RankingBasis = { isFixedTime: false, decimals: 2 };

/** An attempt's ranking figure as text: "6.67", "6.6667", or "40 pts" on a Fixed Time stage. */
export function rankingFigureText(value: number, basis: RankingBasis = hitFactorsAtTwo): string {
  if (!Number.isFinite(value)) return "-";
  if (basis.isFixedTime) return t("common.pointsValue", { points: formatNumber(value, 4) });
  return formatNumber(value, basis.decimals, basis.decimals);
}

/** The decimals that stage and match points print with: 4 as match software, else `fallback`. */
export function pointDecimals(decimals: HitFactorDecimals, fallback: number): number {
  return decimals === 4 ? 4 : fallback;
}
