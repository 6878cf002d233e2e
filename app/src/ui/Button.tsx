import type { MouseEvent } from "react";
import { Button as KitButton, type ButtonProps as KitButtonProps } from "@mui/material";
import { hideKeyboard } from "../platform/keyboard";

export type ButtonProps = KitButtonProps & {
  /** Smaller padding and text, for buttons in rows and lists. */
  compact?: boolean;
};

/** The kit's button; a press first closes the on-screen keyboard, then runs `onClick`. */
export function Button({ compact, onClick, size, ...rest }: ButtonProps) {
  const pressed = (event: MouseEvent<HTMLButtonElement>) => {
    hideKeyboard();
    onClick?.(event);
  };
  return <KitButton size={compact ? "small" : size} onClick={pressed} {...rest} />;
}
