import { getResultName, Result, type ScoringScheme } from "../model";

/** A pressed multi-score button: off when it was on (the rest keep their order), else last. */
export function toggleMultiScore(selection: readonly Result[], kind: Result): Result[] {
  return selection.includes(kind)
    ? selection.filter((selected) => selected !== kind)
    : [...selection, kind];
}

/** The selection an editor opens with: the scheme's own, or AA alone. */
export function initialMultiScoreSelection(scheme: ScoringScheme): Result[] {
  return scheme.multiScoreResults?.length ? [...scheme.multiScoreResults] : [Result.AA];
}

/** Whether an enabled positive part is worth more than A, both power factors summed. */
export function someoneBeatsA(scheme: ScoringScheme): boolean {
  const aSum = scheme.a.valueMinor + scheme.a.valueMajor;
  return scheme.allEnabledPositiveParts.some((part) => part.valueMinor + part.valueMajor > aSum);
}

/** The scheme as saved: its name and buttons, and a short name for every part that lacks one. */
export function finishedScoringScheme(
  working: ScoringScheme,
  name: string,
  multiScoreResults: readonly Result[],
): ScoringScheme {
  const scheme = working.clone();
  scheme.name = name;
  scheme.multiScoreResults = [...multiScoreResults];
  for (const part of scheme.allParts) {
    if (part.shortName === "") part.shortName = getResultName(part.result);
  }
  return scheme;
}
