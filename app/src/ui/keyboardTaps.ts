import type { MouseEvent } from "react";
import { hideKeyboard } from "../platform/keyboard";

const interactive = "input, textarea, select, button, a, label, [role='button'], [role='checkbox']";
// A tap on the frame around a field's text gives the field the focus, so it counts as the field.
const textFields = "input, textarea, .MuiInputBase-root";

/** A tap on empty space closes the on-screen keyboard; taps on controls are left to them. */
export function hideKeyboardOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(interactive)) return;
  hideKeyboard();
}

/** A tap anywhere but in a text field closes the on-screen keyboard. */
export function hideKeyboardOnTapOutsideInput(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || !target.closest(textFields)) hideKeyboard();
}
