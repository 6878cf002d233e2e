import type { Shooter } from "../model";

/** The small line under a shooter's name: division, squad, and "DQ" for a disqualified one. */
export function shooterEntryLine(
  shooter: Pick<Shooter, "division" | "squad"> & Partial<Pick<Shooter, "disqualification">>,
): string {
  return [
    shooter.division,
    shooter.squad && `Squad ${shooter.squad}`,
    shooter.disqualification && "DQ",
  ]
    .filter(Boolean)
    .join(" · ");
}
