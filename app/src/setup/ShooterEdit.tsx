import type { Shooter } from "../model";
import { DialogTitle } from "./DialogTitle";
import { ShooterEditControls } from "./ShooterEditControls";
import { SlideInDialog } from "./SlideInDialog";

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
export function ShooterEdit({
  shooter,
  title,
  isUpdate,
  requestSave,
  requestClose,
  fullScreen,
}: ShooterEditProps) {
  return (
    <SlideInDialog
      open={shooter !== undefined}
      onClose={requestClose}
      label={title}
      fullScreen={fullScreen}
    >
      <DialogTitle>{title}</DialogTitle>
      {shooter && (
        <ShooterEditControls
          shooter={shooter}
          isUpdate={isUpdate}
          allowCancel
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
