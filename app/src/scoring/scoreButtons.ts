import {
  Result,
  shownResultName,
  type ScoringScheme,
  type Stage,
  type StageResult,
} from "../model";

export interface ScoreButton {
  kind: Result;
  label: string;
  disabled: boolean;
}

const worseZones = [Result.B, Result.C, Result.D, Result.E, Result.F] as const;

/** The score buttons in their order, each labelled in the active language. */
export function scoreButtons(
  scheme: ScoringScheme,
  stage: Stage | undefined,
  allAlphaActive: boolean,
  alphasExhausted: boolean,
): ScoreButton[] {
  const steelOnly = stage?.isSteelOnly === true;
  const button = (kind: Result, disabled: boolean): ScoreButton => ({
    kind,
    label: shownResultName(scheme, kind),
    disabled,
  });
  const buttons: ScoreButton[] = [];
  if (!allAlphaActive) {
    for (const { result } of scheme.multiScoreResultsEnabled)
      buttons.push(button(result, steelOnly));
    buttons.push(button(Result.A, false));
  }
  for (const kind of worseZones) {
    if (scheme.getScoringSchemePart(kind)?.enabled) {
      buttons.push(button(kind, alphasExhausted || steelOnly));
    }
  }
  if (scheme.ns.enabled) {
    const noNoShoots = stage?.hasTargetInfo === true && !stage.noShoots;
    buttons.push(button(Result.NS, noNoShoots || steelOnly));
  }
  if (scheme.m.enabled) buttons.push(button(Result.M, alphasExhausted));
  if (scheme.penalty.enabled) buttons.push(button(Result.Penalty, false));
  return buttons;
}

export function clearLastDisabled(working: StageResult, allAlphaActive: boolean): boolean {
  return working.scoredResults.length === 0 || (allAlphaActive && working.isAllAlphas);
}
