import { useState } from "react";
import { Checkbox } from "@mui/material";
import { hideKeyboard } from "../../platform/keyboard";

export interface RowCheckBoxProps {
  label: string;
  checkedChanged: (checked: boolean) => void;
}

/** A row's own tick box, starting unticked. */
export function RowCheckBox({ label, checkedChanged }: RowCheckBoxProps) {
  const [checked, setChecked] = useState(false);
  return (
    <Checkbox
      checked={checked}
      size="small"
      slotProps={{ input: { "aria-label": label } }}
      onChange={() => {
        hideKeyboard();
        setChecked(!checked);
        checkedChanged(!checked);
      }}
    />
  );
}
