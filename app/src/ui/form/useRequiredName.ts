import { useState } from "react";
import { useT } from "../useT";
import type { FormTextFieldProps } from "./FormTextField";

/**
 * A form's name with its required check. An empty text fails it; a name of blanks passes and is
 * saved trimmed unless `blankIsMissing`. The error goes off as soon as the text holds a
 * non-blank character.
 */
export function useRequiredName(initial: string, errorText: string, blankIsMissing = false) {
  const t = useT();
  const [name, setName] = useState(initial);
  const [nameError, setNameError] = useState(false);
  const field: FormTextFieldProps = {
    label: t("common.name"),
    value: name,
    onChange: (text) => {
      setName(text);
      if (nameError && text.trim() !== "") setNameError(false);
    },
    error: nameError,
    helperText: nameError ? errorText : undefined,
  };
  /** False, with the error on, when the name is missing. */
  const checkName = () => {
    const missing = blankIsMissing ? name.trim() === "" : name === "";
    if (missing) setNameError(true);
    return !missing;
  };
  const clearName = () => {
    setName("");
    setNameError(false);
  };
  return { name, setName, nameError, field, checkName, clearName };
}
