import { addZoneHit, noHits, type HitCounts } from "./hitCounts";
import { listOf } from "./plain";
import { getMultiScoreZones, isMultiScoreResult, Result } from "./result";
import type { ScoredResult } from "./scoredResult";
import type { ScoringScheme } from "./scoringScheme";
import type { Stage } from "./stage";
import { stageTargets, TargetKind, type StageTarget } from "./stageTargets";

/** One target's entries as they were scored on it. */
export interface TargetTally {
  target: StageTarget;
  entries: readonly ScoredResult[];
  /** Hits entered on it, misses included (for a no-shoot, its no-shoot hits). */
  entered: number;
}

type Entry = Partial<ScoredResult> | null;

/** Whether any entry was scored on a target row. */
export function enteredByTarget(entries: readonly ScoredResult[]): boolean {
  const list = listOf(entries) as readonly Entry[];
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i]?.target === "string") return true;
  }
  return false;
}

// Each hit an entry stands for: two zones for a multi-score tap; nothing a target limits for a
// penalty, or for a no-shoot hit on a paper or steel target.
function hitsOf(kind: unknown, target: StageTarget): readonly Result[] {
  if (target.kind === TargetKind.NoShoot) return kind === Result.NS ? [Result.NS] : [];
  if (isMultiScoreResult(kind)) return getMultiScoreZones(kind) ?? [];
  return typeof kind === "number" && kind >= Result.A && kind <= Result.M && kind !== Result.NS
    ? [kind as Result]
    : [];
}

/** Every target of the stage with the entries scored on it, in the stage's order. */
export function targetTallies(
  entries: readonly ScoredResult[],
  stage: Stage | undefined,
): TargetTally[] {
  const tallies = stageTargets(stage).map((target) => ({
    target,
    entries: [] as ScoredResult[],
    entered: 0,
  }));
  const byLabel = new Map(tallies.map((tally) => [tally.target.label, tally]));
  for (const entry of listOf(entries) as readonly ScoredResult[]) {
    const tally = byLabel.get(entry?.target as string);
    if (!tally) continue;
    tally.entries.push(entry);
    tally.entered += hitsOf(entry.result, tally.target).length;
  }
  return tallies;
}

/**
 * The hits that do not count: on a target with more hits than it requires, only its best ones
 * count, as the rules score them (a miss entered beside them is the first to go). Entries on no
 * target of the stage count as they are.
 */
export function uncountedHits(
  entries: readonly ScoredResult[],
  stage: Stage | undefined,
  scheme: ScoringScheme,
  major: boolean,
): HitCounts {
  const uncounted = noHits();
  const value = (zone: Result): number => {
    const part = scheme.getScoringSchemePart(zone);
    return part ? (major ? part.valueMajor : part.valueMinor) : 0;
  };
  for (const { target, entries: onTarget, entered } of targetTallies(entries, stage)) {
    if (entered <= target.required) continue;
    // Best first; of two hits worth the same, the better zone is kept.
    const hits = onTarget
      .flatMap((entry) => hitsOf(entry.result, target))
      .sort((x, y) => value(y) - value(x) || x - y);
    for (const zone of hits.slice(target.required)) addZoneHit(uncounted, zone);
  }
  return uncounted;
}
