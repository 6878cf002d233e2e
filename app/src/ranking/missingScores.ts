// The match desk's board of scores still to come: per stage and squad, every shooter who should
// have a result there and has none.
import type { Shooter, Stage, StageResult } from "../model";
import { isDisqualified } from "./divisions";
import { bySquadName, squadOf } from "./squads";

export interface MissingSquad {
  /** "" for the shooters without a squad. */
  squad: string;
  shooters: Shooter[];
}

export interface MissingStage {
  stage: Stage;
  squads: MissingSquad[];
}

export interface MissingScores {
  count: number;
  stages: MissingStage[];
}

/** Whether the shooter has any result on the stage; a stage not fired is a result. */
export function resultKeys(results: readonly StageResult[]): Set<string> {
  const keys = new Set<string>();
  for (const result of results) {
    if (result.shooter && result.stage) keys.add(`${result.stage.id}\n${result.shooter.id}`);
  }
  return keys;
}

export const hasResult = (keys: ReadonlySet<string>, stage: Stage, shooter: Shooter) =>
  keys.has(`${stage.id}\n${shooter.id}`);

/**
 * The missing scores of the shooters and stages shown (deleted ones left out by the caller). A
 * disqualified shooter owes no more scores; "Did not fire" counts as a score.
 */
export function missingScores(
  shooters: readonly Shooter[],
  stages: readonly Stage[],
  results: readonly StageResult[],
): MissingScores {
  const keys = resultKeys(results);
  const due = [...shooters].filter((shooter) => !isDisqualified(shooter)).sort(bySquadName);
  let count = 0;
  const board: MissingStage[] = [];
  for (const stage of stages) {
    const squads: MissingSquad[] = [];
    for (const shooter of due) {
      if (hasResult(keys, stage, shooter)) continue;
      const squad = squadOf(shooter);
      const last = squads[squads.length - 1];
      if (last?.squad === squad) last.shooters.push(shooter);
      else squads.push({ squad, shooters: [shooter] });
      count++;
    }
    if (squads.length > 0) board.push({ stage, squads });
  }
  return { count, stages: board };
}
