import { activeLanguage, t } from "../i18n/translate";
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

/** The enabled positive parts worth more than A, both power factors summed, in the editor's order. */
export function partsBeatingA(scheme: ScoringScheme): Result[] {
  const aSum = scheme.a.valueMinor + scheme.a.valueMajor;
  return scheme.allEnabledPositiveParts
    .filter((part) => part.valueMinor + part.valueMajor > aSum)
    .map((part) => part.result);
}

// A part is named as its row shows it: the long name typed, else the short one, else the kind's.
function partName(scheme: ScoringScheme, result: Result): string {
  const part = scheme.getScoringSchemePart(result);
  return part?.longName.trim() || part?.shortName.trim() || getResultName(result);
}

// English lists as "A, B and C", without a comma before the "and".
function listed(names: readonly string[]): string {
  const language = activeLanguage();
  const locale = language === "en" ? "en-GB" : language;
  return new Intl.ListFormat(locale, { type: "conjunction" }).format(names);
}

/** The refusal with the rows at fault named; `aLongName` is A's name as the editor opened. */
export function highestPointsMessage(
  aLongName: string,
  scheme: ScoringScheme,
  beating: readonly Result[],
): string {
  const names = beating.map((result) => partName(scheme, result));
  return t("schemes.highestPoints", {
    name: aLongName,
    parts: listed(names),
    count: names.length,
  });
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
