import type { Stage } from "../model";
import { DialogTitle } from "./DialogTitle";
import { SlideInDialog } from "./SlideInDialog";
import { StageEditControls } from "./StageEditControls";

export interface StageEditProps {
  /** The stage being edited; none while closed. */
  stage: Stage | undefined;
  title: string;
  isUpdate: boolean;
  requestSave: (stage: Stage) => void;
  requestClose: () => void;
  fullScreen?: boolean;
}

/** A dialog holding the stage form with its description; it closes after a save. */
export function StageEdit({
  stage,
  title,
  isUpdate,
  requestSave,
  requestClose,
  fullScreen,
}: StageEditProps) {
  return (
    <SlideInDialog
      open={stage !== undefined}
      onClose={requestClose}
      label={title}
      fullScreen={fullScreen}
    >
      <DialogTitle>{title}</DialogTitle>
      {stage && (
        <StageEditControls
          stage={stage}
          isUpdate={isUpdate}
          allowCancel
          allowDescription
          requestSave={(saved) => {
            requestSave(saved);
            requestClose();
          }}
          requestCancel={requestClose}
        />
      )}
    </SlideInDialog>
  );
}
