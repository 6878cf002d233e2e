import {
  Result,
  shownResultName,
  TargetKind,
  type ScoringScheme,
  type TargetTally,
} from "../model";

export interface TargetRowButton {
  kind: Result;
  label: string;
  /** The letter that enters it from a keyboard; none for a two-hit button. */
  key?: string;
}

const paperZones = [Result.A, Result.B, Result.C, Result.D, Result.E, Result.F, Result.M] as const;

/** A one-letter label is its own key. */
function keyed(kind: Result, label: string): TargetRowButton {
  return label.length === 1 ? { kind, label, key: label.toLowerCase() } : { kind, label };
}

/**
 * A row's buttons: for paper the multi-score ones, the scheme's zones and the miss; for steel
 * `hitLabel` (an A) and the miss; for a no-shoot its hit.
 */
export function targetRowButtons(
  scheme: ScoringScheme,
  kind: TargetKind,
  hitLabel: string,
): TargetRowButton[] {
  const miss = keyed(Result.M, shownResultName(scheme, Result.M));
  if (kind === TargetKind.NoShoot) {
    return [{ kind: Result.NS, label: shownResultName(scheme, Result.NS), key: "n" }];
  }
  if (kind === TargetKind.Steel) {
    return [{ kind: Result.A, label: hitLabel, key: hitLabel.charAt(0).toLowerCase() }, miss];
  }
  return [
    ...scheme.multiScoreResultsEnabled.map(({ result }) => ({
      kind: result,
      label: shownResultName(scheme, result),
    })),
    ...paperZones
      .filter((zone) => scheme.getScoringSchemePart(zone)?.enabled)
      .map((zone) => keyed(zone, shownResultName(scheme, zone))),
  ];
}

/** The rows the scorer sees: a no-shoot row only where the scheme scores no-shoots. */
export function shownTallies(
  tallies: readonly TargetTally[],
  scheme: ScoringScheme,
): TargetTally[] {
  return tallies.filter(({ target }) => target.kind !== TargetKind.NoShoot || scheme.ns.enabled);
}

/** Paper and steel are complete with their hits; a no-shoot never asks for any. */
export function isComplete({ target, entered }: TargetTally): boolean {
  return target.kind !== TargetKind.NoShoot && entered >= target.required;
}

/** The first incomplete paper or steel row after `from`, wrapping; none when all are done. */
export function nextOpenRow(tallies: readonly TargetTally[], from: number): number | undefined {
  for (let step = 1; step <= tallies.length; step++) {
    const at = (from + step) % tallies.length;
    const tally = tallies[at]!;
    if (tally.target.kind !== TargetKind.NoShoot && !isComplete(tally)) return at;
  }
  return undefined;
}

/** The row a digit key picks: 1 for the first, 0 for the tenth. */
export function rowOfDigit(key: string): number | undefined {
  if (!/^[0-9]$/.test(key)) return undefined;
  return key === "0" ? 9 : Number(key) - 1;
}

/** The button a letter key enters on a row. */
export function buttonOfKey(
  buttons: readonly TargetRowButton[],
  key: string,
): TargetRowButton | undefined {
  const letter = key.toLowerCase();
  return buttons.find((button) => button.key === letter);
}
