import { t } from "../i18n/translate";
import type { StageResult } from "../model";
import type { SharedEdits } from "../sharing";
import { showUndoToast } from "../ui/toast";

function withHidden(result: StageResult, hidden: boolean): StageResult {
  const copy = result.clone();
  copy.hidden = hidden;
  return copy;
}

/**
 * Hides the result and offers to show it again, with every field as it was. The stored version is
 * the one hidden: the shown one may be older when another phone edited it meanwhile, and undoing
 * with the older copy would throw that edit away.
 */
export function deleteStageResult(
  edits: Pick<SharedEdits, "updateStageResult">,
  shown: StageResult,
  stored: readonly StageResult[],
): void {
  const result = stored.find((candidate) => candidate.id === shown.id) ?? shown;
  edits.updateStageResult(withHidden(result, true));
  showUndoToast(t("results.stageResultDeleted"), () =>
    edits.updateStageResult(withHidden(result, false)),
  );
}
