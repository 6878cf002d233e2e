import type { Shooter, Stage } from "../model";
import type { ShooterMatchResult } from "../ranking/grouping";

/** The club-match columns a ranking table carries: each only when some line has something in it. */
export interface EntryColumns {
  division: boolean;
  category: boolean;
  reason: boolean;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function categoryText(shooter: Shooter): string {
  return Array.isArray(shooter.categories) ? shooter.categories.join(", ") : "";
}

/** "Unsafe gun handling (Stage 3)": the reason and, when named, the stage where it happened. */
export function disqualificationText(shooter: Shooter, stages: readonly Stage[]): string {
  const dq = shooter.disqualification;
  if (!dq) return "";
  const stage = stages.find((candidate) => candidate.id === dq.stageId);
  return stage ? `${textOf(dq.reason)} (${textOf(stage.name)})` : textOf(dq.reason);
}

export function entryColumns(
  lines: readonly ShooterMatchResult[],
  withDivision: boolean,
): EntryColumns {
  return {
    division: withDivision && lines.some((line) => textOf(line.shooter.division).trim() !== ""),
    category: lines.some((line) => categoryText(line.shooter) !== ""),
    reason: lines.some((line) => line.shooter.disqualification !== undefined),
  };
}

/** The place shown in the "#" column: "DQ" for a disqualified shooter. */
export function placeText(line: ShooterMatchResult, index: number): string {
  return line.shooter.disqualification ? "DQ" : String(index + 1);
}
