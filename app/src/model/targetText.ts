import { t } from "../i18n/translate";
import { shownResultName } from "./builtInSchemes";
import { Result } from "./result";
import type { ScoringScheme } from "./scoringScheme";
import type { StageResult } from "./stageResult";
import { TargetKind } from "./stageTargets";
import { enteredByTarget, targetTallies, type TargetTally } from "./targetHits";

/** An entry as the range officer reads it on its target: "A", "CD", or steel's "hit". */
export function targetEntryName(scheme: ScoringScheme, kind: TargetKind, result: Result): string {
  if (kind === TargetKind.Steel && result === Result.A) return t("results.steelHit");
  if (kind === TargetKind.Steel && result === Result.M) return t("results.steelMiss");
  return shownResultName(scheme, result);
}

/** A target's entries, "A, A"; "nothing" when none was entered on it. */
export function targetEntriesText(scheme: ScoringScheme, tally: TargetTally): string {
  if (tally.entries.length === 0) return t("results.targetNothing");
  return tally.entries
    .map((entry) => targetEntryName(scheme, tally.target.kind, entry.result))
    .join(", ");
}

/** The result's targets, each with its entries; none when it was entered in the plain stream. */
export function resultTargets(result: StageResult): TargetTally[] {
  return enteredByTarget(result.scoredResults)
    ? targetTallies(result.scoredResults, result.stage)
    : [];
}

/** "T1: A, A. T2: A, C. S1: hit.": one line per target, for a result entered by target. */
export function byTargetLines(result: StageResult): string[] {
  const scheme = result.scoringSchemeResolved;
  return resultTargets(result).map((tally) =>
    t("results.targetEntries", {
      target: tally.target.label,
      entries: targetEntriesText(scheme, tally),
    }),
  );
}
