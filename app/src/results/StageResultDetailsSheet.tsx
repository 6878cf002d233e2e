import { useState } from "react";
import { SlideInDialog } from "../ui/SlideInDialog";
import type { WrappedStageResult } from "../ranking/grouping";
import { hideKeyboardOnTapOutsideInput } from "../ui/keyboardTaps";
import { StageResultDetails } from "./StageResultDetails";

export interface StageResultDetailsSheetProps {
  /** The attempt shown; none closes the sheet. */
  attempt: WrappedStageResult | undefined;
  onClose: () => void;
  onDelete: (attempt: WrappedStageResult) => void;
}

/** The details of one attempt over the whole screen; the system back action closes it. */
export function StageResultDetailsSheet({
  attempt,
  onClose,
  onDelete,
}: StageResultDetailsSheetProps) {
  // The last attempt stays drawn while the sheet slides out.
  const [shown, setShown] = useState(attempt);
  if (attempt && attempt !== shown) setShown(attempt);
  return (
    <SlideInDialog
      open={attempt !== undefined}
      onClose={onClose}
      labelledBy="stage-result-details-title"
      direction="left"
      onTap={hideKeyboardOnTapOutsideInput}
    >
      {shown && (
        <StageResultDetails
          key={shown.stageResult.id}
          wrappedStageResult={shown}
          requestClose={onClose}
          requestDelete={() => onDelete(shown)}
        />
      )}
    </SlideInDialog>
  );
}
