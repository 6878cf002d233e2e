/** The kind of one scored entry, stored as its number. 1 to 8 stand for two hits in one tap. */
export enum Result {
  AA = 1,
  AB = 2,
  AC = 3,
  BB = 4,
  CC = 5,
  AD = 6,
  BC = 7,
  CD = 8,
  A = 9,
  B = 10,
  C = 11,
  D = 12,
  E = 13,
  F = 14,
  NS = 15,
  M = 16,
  Penalty = 17,
}

export type SingleZoneResult = Result.A | Result.B | Result.C | Result.D;

const multiScoreZones: Readonly<Record<number, readonly [SingleZoneResult, SingleZoneResult]>> = {
  [Result.AA]: [Result.A, Result.A],
  [Result.AB]: [Result.A, Result.B],
  [Result.AC]: [Result.A, Result.C],
  [Result.BB]: [Result.B, Result.B],
  [Result.CC]: [Result.C, Result.C],
  [Result.AD]: [Result.A, Result.D],
  [Result.BC]: [Result.B, Result.C],
  [Result.CD]: [Result.C, Result.D],
};

/** Every multi-score kind, in number order. */
export const multiScoreResultKinds: readonly Result[] = Object.freeze([
  Result.AA,
  Result.AB,
  Result.AC,
  Result.BB,
  Result.CC,
  Result.AD,
  Result.BC,
  Result.CD,
]);

export function isMultiScoreResult(result: unknown): result is Result {
  return typeof result === "number" && result >= Result.AA && result <= Result.CD;
}

export function isResult(result: unknown): result is Result {
  return (
    Number.isInteger(result) &&
    (result as number) >= Result.AA &&
    (result as number) <= Result.Penalty
  );
}

/** The two zones a multi-score kind stands for, in the order of its name; undefined otherwise. */
export function getMultiScoreZones(
  result: Result,
): readonly [SingleZoneResult, SingleZoneResult] | undefined {
  return isMultiScoreResult(result) ? multiScoreZones[result] : undefined;
}

/** The kind's own name ("AA", "A", "NS", "Penalty"); the empty text for an unknown number. */
export function getResultName(result: Result): string {
  return isResult(result) ? Result[result] : "";
}
