import { useState } from "react";
import type { Disqualification, Shooter, Stage } from "../model";
import { DropDownSelector } from "./DropDownSelector";
import { DialogTitle } from "./form/DialogTitle";
import { FormButtons } from "./form/FormButtons";
import { FormTextField } from "./form/FormTextField";
import { SlideInDialog } from "./SlideInDialog";
import { useT } from "./useT";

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
  const t = useT();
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
        label={t("ui.reason")}
        value={reason}
        onChange={setReason}
        error={missing}
        helperText={missing ? t("ui.reasonRequired") : undefined}
        autoFocus
      />
      <DropDownSelector
        label={t("common.stage")}
        entries={[
          { label: t("ui.noStage"), value: "" },
          ...stages.map((stage) => ({ label: stage.name, value: stage.id })),
        ]}
        value={stageId}
        onChange={setStageId}
      />
      <FormButtons saveLabel={t("common.disqualify")} onSave={save} onCancel={onClose} />
    </>
  );
}

/** The reason and the stage of a disqualification; the form starts empty every time it opens. */
export function DisqualifyDialog(props: DisqualifyDialogProps) {
  const t = useT();
  const { shooter, onClose } = props;
  const title = t("ui.disqualifyTitle", { name: shooter?.name || "-" });
  return (
    <SlideInDialog open={shooter !== undefined} onClose={onClose} label={title} fullScreen={false}>
      <DialogTitle>{title}</DialogTitle>
      {shooter && <DisqualifyForm key={shooter.id} {...props} shooter={shooter} />}
    </SlideInDialog>
  );
}
