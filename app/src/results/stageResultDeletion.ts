import type { StageResult } from "../model";
import type { SharedEdits } from "../sharing";
import { showUndoToast } from "../ui/toast";

function withHidden(result: StageResult, hidden: boolean): StageResult {
  const copy = result.clone();
  copy.hidden = hidden;
  return copy;
}

/** Hides the result and offers to show it again, with every field as it was. */
export function deleteStageResult(
  edits: Pick<SharedEdits, "updateStageResult">,
  result: StageResult,
): void {
  edits.updateStageResult(withHidden(result, true));
  showUndoToast("Stage result deleted.", () => edits.updateStageResult(withHidden(result, false)));
}
