import { useState } from "react";
import type { Disqualification, Shooter, Stage } from "../model";
import { DropDownSelector } from "./DropDownSelector";
import { DialogTitle } from "./form/DialogTitle";
import { FormButtons } from "./form/FormButtons";
import { FormTextField } from "./form/FormTextField";
import { SlideInDialog } from "./SlideInDialog";

export interface DisqualifyDialogProps {
  /** The shooter to disqualify; none while closed. */
  shooter: Shooter | undefined;
  stages: readonly Stage[];
  /** The stage proposed, e.g. that of the result being looked at. */
  stageId?: string;
  onDisqualify: (shooter: Shooter, disqualification: Disqualification) => void;
  onClose: () => void;
}

function DisqualifyForm({
  shooter,
  stages,
  stageId: proposed = "",
  onDisqualify,
  onClose,
}: DisqualifyDialogProps & { shooter: Shooter }) {
  const [reason, setReason] = useState("");
  const [stageId, setStageId] = useState(proposed);
  const [missing, setMissing] = useState(false);
  const save = () => {
    if (reason.trim() === "") {
      setMissing(true);
      return;
    }
    onDisqualify(shooter, { reason: reason.trim(), stageId });
    onClose();
  };
  return (
    <>
      <FormTextField
        label="Reason"
        value={reason}
        onChange={setReason}
        error={missing}
        helperText={missing ? "A reason is required" : undefined}
        autoFocus
      />
      <DropDownSelector
        label="Stage"
        entries={[
          { label: "No stage", value: "" },
          ...stages.map((stage) => ({ label: stage.name, value: stage.id })),
        ]}
        value={stageId}
        onChange={setStageId}
      />
      <FormButtons saveLabel="Disqualify" onSave={save} onCancel={onClose} />
    </>
  );
}

/** The reason and the stage of a disqualification; the form starts empty every time it opens. */
export function DisqualifyDialog(props: DisqualifyDialogProps) {
  const { shooter, onClose } = props;
  const title = `Disqualify ${shooter?.name || "-"}`;
  return (
    <SlideInDialog open={shooter !== undefined} onClose={onClose} label={title} fullScreen={false}>
      <DialogTitle>{title}</DialogTitle>
      {shooter && <DisqualifyForm key={shooter.id} {...props} shooter={shooter} />}
    </SlideInDialog>
  );
}
