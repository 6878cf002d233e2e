import { useState } from "react";
import { carryOtherMembers, getUuid, Shooter } from "../model";
import { CheckOrSwitchWithLabel } from "../ui/form/CheckOrSwitchWithLabel";
import { FormButtons } from "../ui/form/FormButtons";
import { FormTextField } from "../ui/form/FormTextField";
import { useRequiredName } from "../ui/form/useRequiredName";

export interface ShooterEditControlsProps {
  shooter?: Shooter;
  isUpdate: boolean;
  allowCancel: boolean;
  requestSave: (shooter: Shooter) => void;
  requestCancel?: () => void;
}

/** The name and power-factor form; it works on its own copy taken when it is first shown. */
export function ShooterEditControls({
  shooter,
  isUpdate,
  allowCancel,
  requestSave,
  requestCancel,
}: ShooterEditControlsProps) {
  const { name, field, checkName, clearName } = useRequiredName(
    shooter?.name ?? "",
    "The shooters name is required",
  );
  const [major, setMajor] = useState(shooter?.major ?? false);

  const savePressed = () => {
    if (!checkName()) return;
    const edited = new Shooter(
      shooter?.id || getUuid(),
      name.trim(),
      major,
      false,
      shooter?.foregroundColor ?? "",
      shooter?.backgroundColor ?? "",
    );
    // What a newer app version keeps on the shooter stays on it.
    requestSave(carryOtherMembers(edited, shooter));
    if (!isUpdate) {
      clearName();
      setMajor(false);
    }
  };

  return (
    <>
      <FormTextField {...field} />
      <CheckOrSwitchWithLabel label="Major" switchedOn={major} onPress={() => setMajor(!major)} />
      <FormButtons
        saveLabel={isUpdate ? "Save" : "Add shooter"}
        onSave={savePressed}
        onCancel={allowCancel ? requestCancel : undefined}
      />
    </>
  );
}
