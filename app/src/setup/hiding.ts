import { t } from "../i18n/translate";
import type { Shooter, StageResult } from "../model";
import type { SharedEdits } from "../sharing";
import { showUndoToast } from "../ui/toast";

interface Hideable<T> {
  hidden: boolean;
  clone(): T;
}

function withHidden<T extends Hideable<T>>(record: T, hidden: boolean): T {
  const copy = record.clone();
  copy.hidden = hidden;
  return copy;
}

/** Deleting is hiding: the record is stored hidden, and the toast's "Undo" shows it again. */
export function hideWithUndo<T extends Hideable<T>>(
  record: T,
  update: (record: T) => void,
  toastText: string,
  afterUndo?: () => void,
): void {
  update(withHidden(record, true));
  showUndoToast(toastText, () => {
    update(withHidden(record, false));
    afterUndo?.();
  });
}

/** Hides a shooter and, when asked, the results found for it; "Undo" brings back exactly those. */
export function deleteShooter(
  edits: Pick<SharedEdits, "updateShooter" | "updateStageResult">,
  shooter: Shooter,
  results: readonly StageResult[],
  alsoDeleteResults: boolean,
): void {
  const hiddenResults = alsoDeleteResults ? results : [];
  edits.updateShooter(withHidden(shooter, true));
  hiddenResults.forEach((result) => edits.updateStageResult(withHidden(result, true)));
  showUndoToast(t("setup.shooterDeleted", { name: shooter.name }), () => {
    edits.updateShooter(withHidden(shooter, false));
    hiddenResults.forEach((result) => edits.updateStageResult(withHidden(result, false)));
  });
}
