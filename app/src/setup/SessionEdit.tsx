import { useState } from "react";
import type { Session } from "../model";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { RecordDialog } from "../ui/form/RecordDialog";
import { useT } from "../ui/useT";

function DescriptionForm({
  session,
  requestSave,
  requestClose,
}: {
  session: Session;
  requestSave: (description: string) => void;
  requestClose: () => void;
}) {
  const t = useT();
  const [description, setDescription] = useState(session.description);
  const save = () => {
    requestSave(description.trim());
    requestClose();
  };
  return (
    <>
      <FormTextField
        label={t("setup.description")}
        value={description}
        onChange={setDescription}
        onSubmit={save}
      />
      <FormButtons saveLabel={t("common.save")} onSave={save} onCancel={requestClose} />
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
  const t = useT();
  return (
    <RecordDialog record={session} title={t("setup.editSession")} requestClose={requestClose}>
      {(open) => (
        <DescriptionForm
          session={open}
          requestSave={(description) => requestSave(open, description)}
          requestClose={requestClose}
        />
      )}
    </RecordDialog>
  );
}
