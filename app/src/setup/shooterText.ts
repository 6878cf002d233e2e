import { t } from "../i18n/translate";
import type { Shooter } from "../model";

/** The small line under a shooter's name: division, squad, and "DQ" for a disqualified one. */
export function shooterEntryLine(
  shooter: Pick<Shooter, "division" | "squad"> & Partial<Pick<Shooter, "disqualification">>,
): string {
  return [
    shooter.division,
    shooter.squad && t("setup.squadNamed", { squad: shooter.squad }),
    shooter.disqualification && t("setup.disqualifiedShort"),
  ]
    .filter(Boolean)
    .join(" · ");
}
