import { useState } from "react";
import type { FormTextFieldProps } from "./FormTextField";

/**
 * A form's name with its required check. Only an empty text fails it: a name of blanks passes
 * and is saved trimmed. The error goes off as soon as the text holds a non-blank character.
 */
export function useRequiredName(initial: string, errorText: string) {
  const [name, setName] = useState(initial);
  const [nameError, setNameError] = useState(false);
  const field: FormTextFieldProps = {
    label: "Name",
    value: name,
    onChange: (text) => {
      setName(text);
      if (nameError && text.trim() !== "") setNameError(false);
    },
    error: nameError,
    helperText: nameError ? errorText : undefined,
  };
  /** False, with the error on, when the name is empty. */
  const checkName = () => {
    if (name === "") setNameError(true);
    return name !== "";
  };
  const clearName = () => {
    setName("");
    setNameError(false);
  };
  return { name, setName, nameError, field, checkName, clearName };
}
