import type { Shooter } from "../model";
import { RecordDialog } from "../ui/form/RecordDialog";
import { ShooterEditControls } from "./ShooterEditControls";

export interface ShooterEditProps {
  /** The shooter being edited; none while closed. */
  shooter: Shooter | undefined;
  title: string;
  isUpdate: boolean;
  requestSave: (shooter: Shooter) => void;
  requestClose: () => void;
  fullScreen?: boolean;
}

/** A dialog holding the shooter form; it closes after a save, on "Cancel" and on back. */
export function ShooterEdit({ shooter, isUpdate, requestSave, ...dialog }: ShooterEditProps) {
  return (
    <RecordDialog record={shooter} {...dialog}>
      {(open) => (
        <ShooterEditControls
          shooter={open}
          isUpdate={isUpdate}
          allowCancel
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
