import { formatNumber } from "../i18n/numbers";
import { t } from "../i18n/translate";
import { toWholeNumberString, type StageResult } from "../model";
import { toDisplayDecimal } from "../model/numberFormat";

export interface ParBoxContent {
  header: string;
  /** Shown once there is a hit factor: whether it reaches par. */
  mark?: "reached" | "below";
  lines: string[];
}

/** The par box's texts, or undefined when the stage sets no par. */
export function parBoxContent(result: StageResult): ParBoxContent | undefined {
  const stage = result.stage;
  if (!stage?.hasPar) return undefined;
  const par = formatNumber(stage.par ?? 0, 2, 2);
  // The stage's own name for its par is the user's text; the plain word is ours.
  const header =
    typeof stage.parDescription === "string" && stage.parDescription !== ""
      ? stage.parDescription
      : t("common.par");
  if (result.factor === 0) return { header, lines: [par] };
  if (!result.belowPar) return { header, mark: "reached", lines: [par] };
  const score = result.parMissingScore;
  const time = toDisplayDecimal(result.parMissingTime);
  const needs =
    score && result.parMissingTime
      ? t("scoring.parNeeds", { points: toWholeNumberString(score), time })
      : t("scoring.parNeedsTime", { time });
  return { header, mark: "below", lines: [t("scoring.parRequires", { par }), needs] };
}
