import { useEffect, useRef, useState } from "react";
import { TextField, type SxProps, type Theme } from "@mui/material";
import { readNumberInput, type NumberFieldState, type NumberReadingEvent } from "../../model";
import { useT } from "../useT";

export interface NumberInputProps {
  initalValue: number | undefined;
  label: string;
  disabled?: boolean;
  required?: boolean;
  allowNegative?: boolean;
  allowedDecimals?: number;
  validationError?: string;
  updateRequested: (value: number | undefined) => void;
  setErrorRequest?: (hasError: boolean) => void;
  sx?: SxProps<Theme>;
}

// Phone number pads have no minus key on every system; a field that takes negative values gets
// the full keyboard.
function keypadFor(allowNegative: boolean, allowedDecimals: number) {
  if (allowNegative) return "text";
  return allowedDecimals > 0 ? "decimal" : "numeric";
}

/** A number field that keeps its own text; it reports values, never follows `initalValue`. */
export function NumberInput({
  initalValue,
  label,
  disabled = false,
  required = false,
  allowNegative = false,
  allowedDecimals = 0,
  validationError = "",
  updateRequested,
  setErrorRequest,
  sx,
}: NumberInputProps) {
  const t = useT();
  const [field, setField] = useState<NumberFieldState>(() => ({
    text: initalValue === undefined || Number.isNaN(initalValue) ? "" : String(initalValue),
    pointTyped: false,
    invalid: false,
    missing: false,
  }));
  const fieldRef = useRef(field);
  const reportedError = useRef<boolean | undefined>(undefined);
  const callbacks = useRef({ updateRequested, setErrorRequest });
  useEffect(() => {
    callbacks.current = { updateRequested, setErrorRequest };
  });

  const read = (event: Omit<NumberReadingEvent, "text"> & { text?: string }) => {
    const reading = readNumberInput(
      fieldRef.current,
      { text: event.text ?? fieldRef.current.text, focused: event.focused, typed: event.typed },
      { required, allowNegative, allowedDecimals },
    );
    const { report, ...next } = reading;
    fieldRef.current = next;
    setField(next);
    if (report) callbacks.current.updateRequested(report.value);
    const hasError = next.invalid || next.missing;
    if (reportedError.current !== hasError) {
      reportedError.current = hasError;
      callbacks.current.setErrorRequest?.(hasError);
    }
  };
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  useEffect(() => readRef.current({ focused: false, typed: false }), []);

  const errorText = field.invalid ? t("ui.invalid") : validationError;
  return (
    <TextField
      label={label}
      value={field.text}
      disabled={disabled}
      error={field.invalid || field.missing || validationError !== ""}
      helperText={errorText || undefined}
      onChange={(event) => read({ text: event.target.value, focused: true, typed: true })}
      onFocus={() => read({ focused: true, typed: false })}
      onBlur={() => read({ focused: false, typed: false })}
      margin="dense"
      autoComplete="off"
      slotProps={{ htmlInput: { inputMode: keypadFor(allowNegative, allowedDecimals) } }}
      sx={sx}
    />
  );
}
