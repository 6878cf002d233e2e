import type { MouseEvent } from "react";
import { hideKeyboard } from "../platform/keyboard";

const interactive = "input, textarea, select, button, a, label, [role='button'], [role='checkbox']";

/** A tap on empty space closes the on-screen keyboard; taps on controls are left to them. */
export function hideKeyboardOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(interactive)) return;
  hideKeyboard();
}

/** A tap anywhere but in a text field closes the on-screen keyboard. */
export function hideKeyboardOnTapOutsideInput(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || !target.closest("input, textarea")) hideKeyboard();
}
