import { TextField } from "@mui/material";
import { readCount } from "../../model";

export interface CountFieldProps {
  label: string;
  value: number | undefined;
  onChange: (value: number | undefined) => void;
  /** The field's name for a screen reader where its label is short ("3."). */
  accessibleName?: string;
}

/** A whole-number field for a target or shot count; after each key it shows the count as read. */
export function CountField({ label, value, onChange, accessibleName }: CountFieldProps) {
  return (
    <TextField
      label={label}
      value={value === undefined ? "" : String(value)}
      onChange={(event) => onChange(readCount(event.target.value))}
      margin="dense"
      autoComplete="off"
      slotProps={{ htmlInput: { inputMode: "numeric", "aria-label": accessibleName } }}
      sx={{ flex: 1 }}
    />
  );
}
