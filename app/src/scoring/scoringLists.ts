import type { Shooter, Stage, StageResult } from "../model";
import { hasResult, resultKeys } from "../ranking/missingScores";
import { bySquadName, squadOf } from "../ranking/squads";

/**
 * The shooter row of the Scoring tab: only the chosen squad (all of them when no shooter is in
 * it), in session order or by squad and name, and the squad due on a locked stage first. The
 * next shooter after a save follows this order.
 */
export function shootersForScoring(
  shooters: readonly Shooter[],
  orderBySquad: boolean,
  squad: string,
  dueSquad?: string,
): readonly Shooter[] {
  const inSquad = shooters.filter((shooter) => squadOf(shooter) === squad.trim());
  const kept = squad.trim() !== "" && inSquad.length > 0 ? inSquad : shooters;
  const ordered = orderBySquad ? [...kept].sort(bySquadName) : kept;
  if (!dueSquad) return ordered;
  const due = ordered.filter((shooter) => squadOf(shooter) === dueSquad);
  return due.length === 0 || due.length === ordered.length
    ? ordered
    : [...due, ...ordered.filter((shooter) => squadOf(shooter) !== dueSquad)];
}

/** The stage this phone is locked to, when the session still shows it. */
export function lockedStage(stages: readonly Stage[], lockedId: string | undefined) {
  return lockedId ? stages.find((stage) => stage.id === lockedId) : undefined;
}

/** The stage row: only the locked stage while there is one. */
export function stagesForScoring(stages: readonly Stage[], lockedId: string | undefined) {
  const locked = lockedStage(stages, lockedId);
  return locked ? [locked] : stages;
}

/** The shooters with a result on the stage: a stage-locked phone ticks who is done there. */
export function shootersDoneOn(
  results: readonly StageResult[],
  shooters: readonly Shooter[],
  stage: Stage,
): ReadonlySet<string> {
  const keys = resultKeys(results);
  return new Set(shooters.filter((shooter) => hasResult(keys, stage, shooter)).map((s) => s.id));
}
