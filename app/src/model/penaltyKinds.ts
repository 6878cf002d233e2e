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
