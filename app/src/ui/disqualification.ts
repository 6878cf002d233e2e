import { t } from "../i18n/translate";
import type { Disqualification, Shooter } from "../model";
import type { SharedEdits } from "../sharing";
import { copyWith } from "../store/records";
import { showUndoToast } from "./toast";

/**
 * Disqualifies the shooter, or with none lifts the disqualification, through the shared edits;
 * the toast's "Undo" puts back what the shooter had.
 */
export function setDisqualification(
  edits: Pick<SharedEdits, "updateShooter">,
  shooter: Shooter,
  disqualification: Disqualification | undefined,
): void {
  const before = shooter.disqualification;
  edits.updateShooter(copyWith(shooter, { disqualification }));
  const name = shooter.name || "-";
  showUndoToast(
    disqualification
      ? t("ui.shooterDisqualified", { name })
      : t("ui.disqualificationLifted", { name }),
    () => edits.updateShooter(copyWith(shooter, { disqualification: before })),
  );
}
