import type { MessageId } from "../i18n/translate";
import { lateShotValue, StageScoring } from "./stageScoring";

/** The penalties a range officer can name; an entry without a kind is the scheme's own penalty. */
export enum PenaltyKind {
  Procedural = "procedural",
  LateShot = "lateShot",
  ExtraShot = "extraShot",
  ExtraHit = "extraHit",
  Additional = "additional",
}

export const penaltyKinds: readonly PenaltyKind[] = Object.freeze(Object.values(PenaltyKind));

export function penaltyKindOf(value: unknown): PenaltyKind | undefined {
  return penaltyKinds.includes(value as PenaltyKind) ? (value as PenaltyKind) : undefined;
}

export const penaltyKindNames: Readonly<Record<PenaltyKind, MessageId>> = {
  [PenaltyKind.Procedural]: "model.penaltyProcedural",
  [PenaltyKind.LateShot]: "model.penaltyLateShot",
  [PenaltyKind.ExtraShot]: "model.penaltyExtraShot",
  [PenaltyKind.ExtraHit]: "model.penaltyExtraHit",
  [PenaltyKind.Additional]: "model.penaltyAdditional",
};

// As the USPSA table of scoring methods has them: extra shots and hits only where the rounds or
// the time are fixed, late shots only against a time limit.
const offeredPenalties: Readonly<Record<StageScoring, readonly PenaltyKind[]>> = {
  [StageScoring.Comstock]: [PenaltyKind.Procedural, PenaltyKind.Additional],
  [StageScoring.VirginiaCount]: [
    PenaltyKind.Procedural,
    PenaltyKind.ExtraShot,
    PenaltyKind.ExtraHit,
    PenaltyKind.Additional,
  ],
  [StageScoring.FixedTime]: penaltyKinds,
};

/** The penalties a stage of the scoring method can be given, in the order they are offered. */
export function penaltiesFor(scoring: StageScoring): readonly PenaltyKind[] {
  return offeredPenalties[scoring];
}

/** What a named penalty costs: a late shot the highest-scoring hit, the others the scheme's penalty. */
export function penaltyValue(kind: PenaltyKind | undefined, schemePenalty: number): number {
  return kind === PenaltyKind.LateShot ? lateShotValue : schemePenalty;
}

/** The common reasons for a procedural, offered before a typed one. */
export const penaltyReasons: readonly MessageId[] = [
  "model.reasonFootFault",
  "model.reasonFailureToEngage",
  "model.reasonWrongPosition",
  "model.reasonUnloadedStart",
];
