import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { AppThemeProvider } from "./AppThemeProvider";
import { installSystemColorScheme } from "./testing/matchMedia";
import {
  hideToast,
  showGenericToast,
  showNewResultSavedToast,
  showNewVersionToast,
  showUndoToast,
  defaultToastDurationMs,
} from "./toast";
import { ToastHost } from "./ToastHost";

beforeEach(() => {
  installSystemColorScheme(false);
  vi.useFakeTimers();
  render(
    <AppThemeProvider darkModeSetting={false}>
      <ToastHost />
    </AppThemeProvider>,
  );
});
afterEach(() => {
  act(() => hideToast());
  cleanup();
  vi.useRealTimers();
});

// The callers' own texts (the undo toast's) come translated; the rest is the toasts' own.
const actionToasts = [
  {
    kind: "undo",
    show: (action: () => void) => showUndoToast("Stage deleted.", action),
    button: "Undo",
    german: { text: "Stage deleted.", button: "Rückgängig" },
  },
  {
    kind: "newResultSaved",
    show: (action: () => void) => showNewResultSavedToast("Bo", action),
    button: "View",
    german: { text: "Stage-Ergebnis für „Bo“ hinzugefügt.", button: "Ansehen" },
  },
  {
    kind: "newVersion",
    show: (action: () => void) => showNewVersionToast(action),
    button: "Reload",
    german: { text: "Eine neue Version von Tallyshot ist bereit.", button: "Neu laden" },
  },
];

describe("toasts", () => {
  it.each([
    { name: "with", shooter: "Anna", text: "Stage result for 'Anna' added." },
    { name: "without", shooter: undefined, text: "Stage result added." },
  ])("new result saved $name a shooter name, hidden after 2 s", ({ shooter, text }) => {
    act(() => showNewResultSavedToast(shooter));
    expect(screen.getByRole("status").textContent).toContain(text);
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each(actionToasts)("$kind runs its action once, then hides", ({ show, button }) => {
    const action = vi.fn();
    act(() => show(action));
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("Undo without an action only hides the toast", () => {
    act(() => showUndoToast("Results cleared."));
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a generic toast has no button and stays for the default time", () => {
    act(() => showGenericToast("Switched to newly created session."));
    expect(screen.queryByRole("button")).toBeNull();
    act(() => vi.advanceTimersByTime(defaultToastDurationMs - 100));
    expect(screen.getByRole("status").textContent).toBe("Switched to newly created session.");
  });

  it("a new toast replaces the shown one and gets its own full time", () => {
    const firstUndo = vi.fn();
    act(() => showUndoToast("Shooter 'A' deleted.", firstUndo, 4000));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showGenericToast("Saved 'B' to saved shooters.", 2000));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status").textContent).toBe("Saved 'B' to saved shooters.");
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole("status")).not.toBeNull();
    expect(firstUndo).not.toHaveBeenCalled();
  });
});

describe("a toast under a resting mouse", () => {
  it("still goes after its time", () => {
    act(() => showNewResultSavedToast("Anna"));
    const toast = screen.getByRole("status");
    fireEvent.mouseEnter(toast);
    fireEvent.mouseOver(toast);
    act(() => vi.advanceTimersByTime(2100));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("toasts in German", () => {
  afterEach(() => switchLanguage("en"));

  it.each(actionToasts)("$kind says $german.text with $german.button", async ({ show, german }) => {
    await act(() => switchLanguage("de"));
    const action = vi.fn();
    act(() => show(action));
    expect(screen.getByRole("status").textContent).toContain(german.text);
    fireEvent.click(screen.getByRole("button", { name: german.button }));
    expect(action).toHaveBeenCalledOnce();
  });
});
