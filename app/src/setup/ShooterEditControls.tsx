import { useState } from "react";
import { TextField } from "@mui/material";
import { getUuid, Shooter } from "../model";
import { CheckOrSwitchWithLabel } from "./CheckOrSwitchWithLabel";
import { FormButtons } from "./FormButtons";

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
  const [name, setName] = useState(shooter?.name ?? "");
  const [major, setMajor] = useState(shooter?.major ?? false);
  const [nameError, setNameError] = useState(false);

  const nameChanged = (text: string) => {
    setName(text);
    if (nameError && text.trim() !== "") setNameError(false);
  };
  const savePressed = () => {
    if (name === "") {
      setNameError(true);
      return;
    }
    requestSave(
      new Shooter(
        shooter?.id || getUuid(),
        name.trim(),
        major,
        false,
        shooter?.foregroundColor ?? "",
        shooter?.backgroundColor ?? "",
      ),
    );
    if (!isUpdate) {
      setName("");
      setMajor(false);
    }
  };

  return (
    <>
      <TextField
        label="Name"
        value={name}
        onChange={(event) => nameChanged(event.target.value)}
        error={nameError}
        helperText={nameError ? "The shooters name is required" : undefined}
        fullWidth
        margin="dense"
        autoComplete="off"
      />
      <CheckOrSwitchWithLabel label="Major" switchedOn={major} onPress={() => setMajor(!major)} />
      <FormButtons
        saveLabel={isUpdate ? "Save" : "Add shooter"}
        onSave={savePressed}
        onCancel={allowCancel ? requestCancel : undefined}
      />
    </>
  );
}
