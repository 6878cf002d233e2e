import type { KeyboardEvent } from "react";
import { TextField, type TextFieldProps } from "@mui/material";

export type FormTextFieldProps = Omit<TextFieldProps, "onChange" | "value" | "onSubmit"> & {
  value: string;
  onChange: (text: string) => void;
  /** Enter (the keyboard's Go) submits the form, as the user of a one-field dialog expects. */
  onSubmit?: () => void;
};

/** Calls `submit` on Enter, but not while an input method is still composing a character. */
export function submitOnEnter(submit: (() => void) | undefined) {
  if (!submit) return undefined;
  return (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };
}

/** A full-width text field of the setup forms; it hands on the text itself. */
export function FormTextField({ onChange, onSubmit, ...rest }: FormTextFieldProps) {
  return (
    <TextField
      fullWidth
      margin="dense"
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={submitOnEnter(onSubmit)}
      slotProps={onSubmit ? { htmlInput: { enterKeyHint: "go" } } : undefined}
      {...rest}
    />
  );
}
