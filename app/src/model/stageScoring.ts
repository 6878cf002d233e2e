import type { MessageId } from "../i18n/translate";

/** How a stage is scored, as the USPSA rules name the methods. */
export enum StageScoring {
  /** Unlimited shots, ranked on hit factor. */
  Comstock = "comstock",
  /** A fixed number of rounds, ranked on hit factor; each shot over them is a procedural. */
  VirginiaCount = "virginia",
  /** A time limit: ranked on net points, misses cost nothing and late shots cost the best hit. */
  FixedTime = "fixedTime",
}

export const stageScorings: readonly StageScoring[] = Object.freeze(Object.values(StageScoring));

/** The USPSA names of the scoring methods, as the shooters of every language say them. */
export const stageScoringNames: Readonly<Record<StageScoring, MessageId>> = {
  [StageScoring.Comstock]: "common.scoringComstock",
  [StageScoring.VirginiaCount]: "common.scoringVirginiaCount",
  [StageScoring.FixedTime]: "common.scoringFixedTime",
};

/** How many decimals of the hit factor every ranking uses. */
export type HitFactorDecimals = 2 | 4;

export const hitFactorDecimalsChoices: readonly HitFactorDecimals[] = Object.freeze([2, 4]);

export function hitFactorDecimalsOf(value: unknown): HitFactorDecimals {
  return value === 4 ? 4 : 2;
}

/** What a late shot takes away on a Fixed Time stage: the highest-scoring hit. */
export const lateShotValue = -5;
