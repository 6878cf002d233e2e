import { toDecimalString, toWholeNumberString, type StageResult } from "../model";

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
  const par = (stage.par ?? 0).toFixed(2);
  const header = stage.parDescriptionResolved;
  if (result.factor === 0) return { header, lines: [par] };
  if (!result.belowPar) return { header, mark: "reached", lines: [par] };
  const score = result.parMissingScore;
  const time = toDecimalString(result.parMissingTime);
  const needs =
    score && result.parMissingTime ? `+${toWholeNumberString(score)}p or -${time}s` : `-${time}s`;
  return { header, mark: "below", lines: [`${par} requires`, needs] };
}
