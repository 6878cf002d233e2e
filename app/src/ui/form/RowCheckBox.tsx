import { useState, type ReactNode } from "react";
import { Box, Checkbox } from "@mui/material";
import { hideKeyboard } from "../../platform/keyboard";

export interface RowCheckBoxProps {
  label: string;
  checkedChanged: (checked: boolean) => void;
  /** The row's name, drawn beside the box: a tap on it ticks the box too. */
  children: ReactNode;
}

/** A row's own tick box, starting unticked, with the row's name as its label. */
export function RowCheckBox({ label, checkedChanged, children }: RowCheckBoxProps) {
  const [checked, setChecked] = useState(false);
  return (
    <Box
      component="label"
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        cursor: "pointer",
      }}
    >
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
      {children}
    </Box>
  );
}
