import { TextField, type TextFieldProps } from "@mui/material";

export type FormTextFieldProps = Omit<TextFieldProps, "onChange" | "value"> & {
  value: string;
  onChange: (text: string) => void;
};

/** A full-width text field of the setup forms; it hands on the text itself. */
export function FormTextField({ onChange, ...rest }: FormTextFieldProps) {
  return (
    <TextField
      fullWidth
      margin="dense"
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
      {...rest}
    />
  );
}
