import { useState } from "react";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { useBackToClose } from "./useBackToClose";

afterEach(cleanup);

interface OverlayProps {
  name: string;
  open: boolean;
  setOpen: (open: boolean) => void;
  children?: React.ReactNode;
}

function Overlay({ name, open, setOpen, children }: OverlayProps) {
  useBackToClose(open, () => setOpen(false));
  return (
    open && (
      <div role="dialog" aria-label={name}>
        <button onClick={() => setOpen(false)}>close {name}</button>
        {children}
      </div>
    )
  );
}

function Sheet({ name, children }: { name: string; children?: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open {name}</button>
      <Overlay name={name} open={open} setOpen={setOpen}>
        {children}
      </Overlay>
    </div>
  );
}

/** A menu whose entry closes it and opens a dialog in the same tap. */
function MenuOpeningDialog() {
  const [shown, setShown] = useState<"menu" | "dialog">();
  const showing = (which: "menu" | "dialog") => (open: boolean) =>
    setShown(open ? which : undefined);
  return (
    <div>
      <button onClick={() => setShown("menu")}>open menu</button>
      <Overlay name="menu" open={shown === "menu"} setOpen={showing("menu")}>
        <button onClick={() => setShown("dialog")}>entry</button>
      </Overlay>
      <Overlay name="dialog" open={shown === "dialog"} setOpen={showing("dialog")} />
    </div>
  );
}

const back = () => act(() => window.history.back());
const depth = () =>
  (window.history.state as { tallyshotOverlayDepth?: number } | null)?.tallyshotOverlayDepth;
const isOpen = (name: string) => screen.queryByRole("dialog", { name }) !== null;

function openNestedSheets() {
  render(
    <Sheet name="outer">
      <Sheet name="inner" />
    </Sheet>,
  );
  fireEvent.click(screen.getByText("open outer"));
  fireEvent.click(screen.getByText("open inner"));
}

it("the back action closes the top sheet first, then the one below", async () => {
  const start = window.history.length;
  openNestedSheets();
  expect(window.history.length).toBe(start + 2);

  back();
  await waitFor(() => expect(isOpen("inner")).toBe(false));
  expect(isOpen("outer")).toBe(true);

  back();
  await waitFor(() => expect(isOpen("outer")).toBe(false));
});

it("closing from the sheet itself steps back over its entry, leaving the sheet below", async () => {
  openNestedSheets();
  fireEvent.click(screen.getByText("close inner"));
  await waitFor(() => expect(depth()).toBe(1));
  expect(isOpen("outer")).toBe(true);

  back();
  await waitFor(() => expect(isOpen("outer")).toBe(false));
});

it("an overlay opened while the step back of the one closed before it is under way stays open", async () => {
  render(<MenuOpeningDialog />);
  fireEvent.click(screen.getByText("open menu"));
  const withMenu = window.history.length;
  let menuSteppedBack = false;
  window.addEventListener("popstate", () => (menuSteppedBack = true), { once: true });
  fireEvent.click(screen.getByText("entry"));
  await waitFor(() => expect(menuSteppedBack).toBe(true));
  expect(isOpen("dialog")).toBe(true);
  // The dialog's entry takes the place of the menu's.
  expect(depth()).toBe(1);
  expect(window.history.length).toBe(withMenu);

  back();
  await waitFor(() => expect(isOpen("dialog")).toBe(false));
  expect(depth()).toBeUndefined();
});
