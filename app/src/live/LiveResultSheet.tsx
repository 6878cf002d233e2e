import type { WrappedStageResult } from "../ranking/grouping";
import { StageResultView } from "../results/StageResultView";
import { Button } from "../ui/Button";
import { SlideInDialog } from "../ui/SlideInDialog";

/** One attempt's details, to read only. */
export function LiveResultSheet({
  attempt,
  onClose,
}: {
  attempt: WrappedStageResult | undefined;
  onClose: () => void;
}) {
  return (
    <SlideInDialog open={attempt !== undefined} onClose={onClose} label="Result details">
      {attempt && <StageResultView wrappedStageResult={attempt} />}
      <Button variant="outlined" fullWidth sx={{ marginY: 2 }} onClick={onClose}>
        Close
      </Button>
    </SlideInDialog>
  );
}
