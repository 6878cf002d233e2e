import type { Stage } from "../model";
import { RecordDialog } from "../ui/form/RecordDialog";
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
export function StageEdit({ stage, isUpdate, requestSave, ...dialog }: StageEditProps) {
  return (
    <RecordDialog record={stage} {...dialog}>
      {(open) => (
        <StageEditControls
          stage={open}
          isUpdate={isUpdate}
          allowCancel
          allowDescription
          requestSave={(saved) => {
            requestSave(saved);
            dialog.requestClose();
          }}
          requestCancel={dialog.requestClose}
        />
      )}
    </RecordDialog>
  );
}
