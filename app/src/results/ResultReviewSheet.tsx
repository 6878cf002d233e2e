import { useState } from "react";
import type { StageResult } from "../model";
import { currentSession } from "../store";
import { SlideInDialog } from "../ui/SlideInDialog";
import { useMainStore } from "../ui/useMainStore";
import { ResultReview } from "./ResultReview";

export interface ResultReviewSheetProps {
  /** The result of the current session to review; none closes the sheet. */
  resultId: string | undefined;
  onClose(): void;
}

const titleId = "result-review-title";

/** The review of a just saved result over the whole screen; the system back action closes it. */
export function ResultReviewSheet({ resultId, onClose }: ResultReviewSheetProps) {
  const found = useMainStore((state) =>
    resultId === undefined
      ? undefined
      : currentSession(state)?.stageResults.find((result) => result.id === resultId),
  );
  // The last result stays drawn while the sheet slides out.
  const [shown, setShown] = useState<StageResult | undefined>(found);
  if (found && found !== shown) setShown(found);
  return (
    <SlideInDialog open={found !== undefined} onClose={onClose} labelledBy={titleId}>
      {shown && <ResultReview key={shown.id} result={shown} onDone={onClose} titleId={titleId} />}
    </SlideInDialog>
  );
}
