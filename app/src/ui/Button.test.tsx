/*
 * Checks that a press takes the focus from a text field before the caller's onClick runs.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Button } from "./Button";

afterEach(cleanup);

it("closes the keyboard before its action runs", () => {
  let focusedDuringPress: Element | null = null;
  render(
    <>
      <input aria-label="time" />
      <Button onClick={() => (focusedDuringPress = document.activeElement)}>Save</Button>
    </>,
  );
  const field = screen.getByLabelText("time");
  field.focus();
  // fireEvent.click moves no focus by itself, so the field loses it through the button's own
  // handler.
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
  expect(focusedDuringPress).not.toBe(field);
  expect(document.activeElement).not.toBe(field);
});
