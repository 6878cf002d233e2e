import type { t as translate } from "../i18n/translate";
import {
  builtInScoringSchemes,
  Result,
  type ScoringScheme,
  type ScoringSchemePart,
  type Stage,
  type StageResult,
} from "../model";

export interface ScoreButton {
  kind: Result;
  label: string;
  disabled: boolean;
}

const worseZones = [Result.B, Result.C, Result.D, Result.E, Result.F] as const;

const builtInPenalties: ReadonlySet<ScoringSchemePart> = new Set(
  builtInScoringSchemes.map((scheme) => scheme.penalty),
);

/**
 * A part's short name as a button, an entry or a count shows it. The built-in schemes' names are
 * letters but for the penalty's, a word in each language; a scheme's own names are the user's.
 */
export function partLabel(part: ScoringSchemePart, t: typeof translate): string {
  return builtInPenalties.has(part) ? t("scoring.penaltyShort") : part.shortName;
}

/** A kind's short name as shown; a multi-score kind's is its zones' letters. */
export function resultLabel(scheme: ScoringScheme, kind: Result, t: typeof translate): string {
  return kind === Result.Penalty
    ? partLabel(scheme.penalty, t)
    : scheme.getScoringSchemeResultName(kind);
}

/** The score buttons in their order, each labelled in the active language. */
export function scoreButtons(
  scheme: ScoringScheme,
  stage: Stage | undefined,
  allAlphaActive: boolean,
  alphasExhausted: boolean,
  t: typeof translate,
): ScoreButton[] {
  const steelOnly = stage?.isSteelOnly === true;
  const button = (kind: Result, disabled: boolean): ScoreButton => ({
    kind,
    label: resultLabel(scheme, kind, t),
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
