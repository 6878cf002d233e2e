import { useState } from "react";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { useBackToClose } from "./useBackToClose";

afterEach(cleanup);

function Sheet({ name, children }: { name: string; children?: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  useBackToClose(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open {name}</button>
      {open && (
        <div role="dialog" aria-label={name}>
          <button onClick={() => setOpen(false)}>close {name}</button>
          {children}
        </div>
      )}
    </div>
  );
}

const back = () => act(() => window.history.back());
const isOpen = (name: string) => screen.queryByRole("dialog", { name }) !== null;

it("the back action closes the top sheet first, then the one below", async () => {
  const start = window.history.length;
  render(
    <Sheet name="outer">
      <Sheet name="inner" />
    </Sheet>,
  );
  fireEvent.click(screen.getByText("open outer"));
  fireEvent.click(screen.getByText("open inner"));
  expect(window.history.length).toBe(start + 2);

  back();
  await waitFor(() => expect(isOpen("inner")).toBe(false));
  expect(isOpen("outer")).toBe(true);

  back();
  await waitFor(() => expect(isOpen("outer")).toBe(false));
});

it("closing from the sheet itself steps back over its entry, leaving the sheet below", async () => {
  render(
    <Sheet name="outer">
      <Sheet name="inner" />
    </Sheet>,
  );
  fireEvent.click(screen.getByText("open outer"));
  fireEvent.click(screen.getByText("open inner"));
  fireEvent.click(screen.getByText("close inner"));
  await waitFor(() => expect(window.history.state?.tallyshotOverlayDepth).toBe(1));
  expect(isOpen("outer")).toBe(true);

  back();
  await waitFor(() => expect(isOpen("outer")).toBe(false));
});
