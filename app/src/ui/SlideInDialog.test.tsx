import { useState } from "react";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { SlideInDialog } from "./SlideInDialog";

afterEach(cleanup);

function Shown({ modal }: { modal: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <SlideInDialog open={open} onClose={() => setOpen(false)} label="Sheet" modal={modal}>
      <p>Empty space</p>
      <input aria-label="Name" />
    </SlideInDialog>
  );
}

it.each([{ modal: true }, { modal: false }])(
  "is named, hides the keyboard on a tap on empty space and closes on back (modal: $modal)",
  async ({ modal }) => {
    render(<Shown modal={modal} />);
    const dialog = screen.getByRole("dialog", { name: "Sheet" });
    const field = screen.getByLabelText("Name");
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText("Empty space"));
    expect(document.activeElement).not.toBe(field);

    act(() => window.history.back());
    await waitFor(() => expect(dialog.isConnected).toBe(false));
  },
);

it("kept mounted, stays drawn while closed but out of reach, and shows when opened", async () => {
  const view = (open: boolean) => (
    <SlideInDialog open={open} onClose={() => {}} label="Sheet" keepMounted>
      <button type="button">Inside</button>
    </SlideInDialog>
  );
  const { rerender } = render(view(false));
  expect(screen.getByText("Inside").isConnected).toBe(true);
  expect(screen.queryByRole("dialog", { name: "Sheet" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Inside" })).toBeNull();
  rerender(view(true));
  await waitFor(() => screen.getByRole("dialog", { name: "Sheet" }));
  screen.getByRole("button", { name: "Inside" });
});
