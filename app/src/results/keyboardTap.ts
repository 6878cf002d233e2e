import type { MouseEvent } from "react";
import { hideKeyboard } from "../platform/keyboard";

/** A tap anywhere but in a text field closes the on-screen keyboard. */
export function hideKeyboardOnTapOutsideInput(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || !target.closest("input, textarea")) hideKeyboard();
}
