import { forwardRef, useState, type ReactElement, type Ref } from "react";
import { Dialog, Slide } from "@mui/material";
import type { TransitionProps } from "@mui/material/transitions";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { styles } from "../ui/styles";
import { useBackToClose } from "../ui/useBackToClose";
import type { WrappedStageResult } from "./grouping";
import { hideKeyboardOnTapOutsideInput } from "./keyboardTap";
import { StageResultDetails } from "./StageResultDetails";

const SlideFromRight = forwardRef(function SlideFromRight(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="left" ref={ref} {...props} />;
});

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
  useBackToClose(attempt !== undefined, onClose);
  return (
    <Dialog
      fullScreen
      open={attempt !== undefined}
      onClose={onClose}
      slots={{ transition: SlideFromRight }}
      slotProps={{
        paper: { "aria-labelledby": "stage-result-details-title" },
        transition: { onExited: () => setShown(undefined) },
      }}
    >
      <KeyboardAwareScrollView
        sx={[styles.modalContainer, { height: "100%" }]}
        onClick={hideKeyboardOnTapOutsideInput}
      >
        {shown && (
          <StageResultDetails
            key={shown.stageResult.id}
            wrappedStageResult={shown}
            requestClose={onClose}
            requestDelete={() => onDelete(shown)}
          />
        )}
      </KeyboardAwareScrollView>
    </Dialog>
  );
}
