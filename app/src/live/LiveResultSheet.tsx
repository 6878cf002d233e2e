import type { WrappedStageResult } from "../ranking/grouping";
import { StageResultView } from "../results/StageResultView";
import { Button } from "../ui/Button";
import { SlideInDialog } from "../ui/SlideInDialog";
import { useT } from "../ui/useT";

/** One attempt's details, to read only. */
export function LiveResultSheet({
  attempt,
  onClose,
}: {
  attempt: WrappedStageResult | undefined;
  onClose: () => void;
}) {
  const t = useT();
  return (
    <SlideInDialog open={attempt !== undefined} onClose={onClose} label={t("live.resultDetails")}>
      {attempt && <StageResultView wrappedStageResult={attempt} />}
      <Button variant="outlined" fullWidth sx={{ marginY: 2 }} onClick={onClose}>
        {t("common.close")}
      </Button>
    </SlideInDialog>
  );
}
