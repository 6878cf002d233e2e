import { numberOr } from "./plain";
import type { Stage } from "./stage";

export enum TargetKind {
  Paper = "paper",
  Steel = "steel",
  NoShoot = "noShoot",
}

/** One target of a stage, as a range officer reads it: "T1", "S1", "NS1". */
export interface StageTarget {
  /** Stored with each entry scored on it; the same on every phone, whatever its language. */
  label: string;
  kind: TargetKind;
  /** Hits that count on it (for a no-shoot, the hits penalised). */
  required: number;
}

// A stage with more targets of a kind than this is mistyped or hostile: it keeps the plain stream.
export const maxTargetsOfAKind = 99;

const labelPrefixes: Record<TargetKind, string> = {
  [TargetKind.Paper]: "T",
  [TargetKind.Steel]: "S",
  [TargetKind.NoShoot]: "NS",
};

function countOf(value: number | undefined): number {
  const count = Math.floor(numberOr(value, 0));
  return count > 0 ? count : 0;
}

function targetsOfKind(kind: TargetKind, count: number, required: number): StageTarget[] {
  const prefix = labelPrefixes[kind];
  return Array.from({ length: count }, (_, i) => ({ label: `${prefix}${i + 1}`, kind, required }));
}

const targetLists = new WeakMap<Stage, { key: string; targets: readonly StageTarget[] }>();

/**
 * The stage's targets in the order a range officer walks them: paper, steel, no-shoots. None for
 * a stage without target counts, or with counts no stage has.
 */
export function stageTargets(stage: Stage | undefined): readonly StageTarget[] {
  if (!stage) return [];
  const paper = countOf(stage.paperTargets);
  const steel = countOf(stage.metalTargets);
  const noShoots = countOf(stage.noShoots);
  const key = [
    paper,
    steel,
    noShoots,
    stage.paperShotsPerTarget,
    stage.metalShotsPerTarget,
    stage.noShootShotsPerTarget,
  ].join();
  const known = targetLists.get(stage);
  if (known?.key === key) return known.targets;
  const tooMany = Math.max(paper, steel, noShoots) > maxTargetsOfAKind;
  const targets = tooMany
    ? []
    : Object.freeze([
        ...targetsOfKind(TargetKind.Paper, paper, stage.paperShotsPerTarget),
        ...targetsOfKind(TargetKind.Steel, steel, stage.metalShotsPerTarget),
        ...targetsOfKind(TargetKind.NoShoot, noShoots, stage.noShootShotsPerTarget),
      ]);
  targetLists.set(stage, { key, targets });
  return targets;
}

/** Whether the stage can be scored target by target. */
export function scoresByTarget(stage: Stage | undefined): boolean {
  return stageTargets(stage).some((target) => target.kind !== TargetKind.NoShoot);
}
