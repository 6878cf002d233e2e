import { useState } from "react";
import type { HitFactorDecimals, Session } from "../model";
import { HitFactorDecimalsChoice } from "../ui/HitFactorDecimalsChoice";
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
  requestSave: (edited: SessionEdits) => void;
  requestClose: () => void;
}) {
  const t = useT();
  const [description, setDescription] = useState(session.description);
  const [hitFactorDecimals, setHitFactorDecimals] = useState(session.hitFactorDecimals);
  const save = () => {
    requestSave({ description: description.trim(), hitFactorDecimals });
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
      <HitFactorDecimalsChoice value={hitFactorDecimals} onChoose={setHitFactorDecimals} />
      <FormButtons saveLabel={t("common.save")} onSave={save} onCancel={requestClose} />
    </>
  );
}

export interface SessionEdits {
  description: string;
  hitFactorDecimals: HitFactorDecimals;
}

export interface SessionEditProps {
  /** The session being edited; none while closed. */
  session: Session | undefined;
  requestSave: (session: Session, edited: SessionEdits) => void;
  requestClose: () => void;
}

/** The full-screen dialog "Edit session": the session's description and ranking decimals. */
export function SessionEdit({ session, requestSave, requestClose }: SessionEditProps) {
  const t = useT();
  return (
    <RecordDialog record={session} title={t("setup.editSession")} requestClose={requestClose}>
      {(open) => (
        <DescriptionForm
          session={open}
          requestSave={(edited) => requestSave(open, edited)}
          requestClose={requestClose}
        />
      )}
    </RecordDialog>
  );
}
