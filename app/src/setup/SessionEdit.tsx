import { useState } from "react";
import type { Session } from "../model";
import { DialogTitle } from "./DialogTitle";
import { FormButtons } from "./FormButtons";
import { FormTextField } from "./FormTextField";
import { SlideInDialog } from "./SlideInDialog";

function DescriptionForm({
  session,
  requestSave,
  requestClose,
}: {
  session: Session;
  requestSave: (description: string) => void;
  requestClose: () => void;
}) {
  const [description, setDescription] = useState(session.description);
  return (
    <>
      <FormTextField label="Description" value={description} onChange={setDescription} />
      <FormButtons
        saveLabel="Save"
        onSave={() => {
          requestSave(description.trim());
          requestClose();
        }}
        onCancel={requestClose}
      />
    </>
  );
}

export interface SessionEditProps {
  /** The session being edited; none while closed. */
  session: Session | undefined;
  requestSave: (session: Session, description: string) => void;
  requestClose: () => void;
}

/** The full-screen dialog "Edit session" with the session's description. */
export function SessionEdit({ session, requestSave, requestClose }: SessionEditProps) {
  return (
    <SlideInDialog open={session !== undefined} onClose={requestClose} label="Edit session">
      <DialogTitle>Edit session</DialogTitle>
      {session && (
        <DescriptionForm
          session={session}
          requestSave={(description) => requestSave(session, description)}
          requestClose={requestClose}
        />
      )}
    </SlideInDialog>
  );
}
