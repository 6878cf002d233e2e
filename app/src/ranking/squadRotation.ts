// Squads sent round the stages in turn: squad k starts on stage k and moves one stage on each
// round. With more squads than stages the extra squads wait their turn, as if the waiting places
// were stages of their own, so each squad shoots every stage once.
import type { Shooter, Stage, StageResult } from "../model";
import { isDisqualified } from "./divisions";
import { hasResult, resultKeys } from "./missingScores";
import { squadOf, squadsOf } from "./squads";

export interface RotationPlace {
  stage: Stage;
  /** Undefined when no squad is on the stage that round. */
  squad: string | undefined;
  /** Every shooter of the squad due there has a result on the stage. */
  done: boolean;
}

export interface RotationRound {
  places: RotationPlace[];
  waiting: string[];
}

export interface Rotation {
  squads: string[];
  rounds: RotationRound[];
  /** The first round not finished; `rounds.length` once all are. */
  current: number;
}

export function squadRotation(
  shooters: readonly Shooter[],
  stages: readonly Stage[],
  results: readonly StageResult[],
): Rotation {
  const squads = squadsOf(shooters);
  const keys = resultKeys(results);
  const due = new Map<string, Shooter[]>(squads.map((squad) => [squad, []]));
  for (const shooter of shooters) {
    if (!isDisqualified(shooter)) due.get(squadOf(shooter))?.push(shooter);
  }
  const done = (squad: string, stage: Stage) =>
    due.get(squad)!.every((shooter) => hasResult(keys, stage, shooter));
  const places = Math.max(squads.length, stages.length);
  const rounds: RotationRound[] = [];
  for (let round = 0; squads.length > 0 && round < places; round++) {
    const at = (k: number) => (k + round) % places;
    const squadAt = new Map(squads.map((squad, k) => [at(k), squad]));
    rounds.push({
      places: stages.map((stage, index) => {
        const squad = squadAt.get(index);
        return { stage, squad, done: squad === undefined || done(squad, stage) };
      }),
      waiting: squads.filter((_, k) => at(k) >= stages.length),
    });
  }
  const current = rounds.findIndex((round) => round.places.some((place) => !place.done));
  return { squads, rounds, current: current < 0 ? rounds.length : current };
}

/** The squad due on the stage now: the one there in the current round, else the next to come. */
export function squadDueOn(rotation: Rotation, stageId: string): string | undefined {
  for (const round of rotation.rounds.slice(rotation.current)) {
    const place = round.places.find((p) => p.stage.id === stageId);
    if (place?.squad !== undefined && !place.done) return place.squad;
  }
  return undefined;
}

/** Where the squad shoots first: the stage and the round (from 0) it is first on a stage. */
export function firstPlaceOf(
  rotation: Rotation,
  squad: string,
): { stage: Stage; round: number } | undefined {
  for (const [round, { places }] of rotation.rounds.entries()) {
    const place = places.find((p) => p.squad === squad);
    if (place) return { stage: place.stage, round };
  }
  return undefined;
}
