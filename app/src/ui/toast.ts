import { useSyncExternalStore } from "react";
import { t } from "../i18n/translate";
import type { StatePersistence } from "../store";

// One toast at a time: a new toast replaces the one on screen at once, so the bar always
// speaks of the user's latest step (and "Undo" always undoes the latest delete).

export type ToastKind = "undo" | "newResultSaved" | "generic" | "newVersion";

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
  /** Undo for "undo", go to the result for "newResultSaved", reload for "newVersion". */
  action?: () => void;
  durationMs: number;
}

export const defaultToastDurationMs = 3000;

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(toast: Toast | null) {
  current = toast;
  listeners.forEach((listener) => listener());
}

export function showToast(
  kind: ToastKind,
  text: string,
  action?: () => void,
  durationMs = defaultToastDurationMs,
): void {
  setCurrent({ id: nextId++, kind, text, action, durationMs });
}

export function showUndoToast(text: string, onUndo?: () => void, durationMs?: number): void {
  showToast("undo", text, onUndo, durationMs);
}

/** "Stage result for '<name>' added." with "View"; shown for 2 s. */
export function showNewResultSavedToast(shooterName: string | undefined, onView?: () => void) {
  const text = shooterName ? t("ui.resultAdded", { name: shooterName }) : t("ui.resultAddedNoName");
  showToast("newResultSaved", text, onView, 2000);
}

/**
 * The toast of a saved result once it is stored: "added" only then, else that it is not stored
 * yet. Long enough to be read between two shooters.
 */
export async function showResultStoredToast(
  persistence: Pick<StatePersistence, "flush" | "writeStatus">,
  shooterName: string | undefined,
  onView?: () => void,
  /** False where the screen shows the stored result itself: only a failure is told. */
  sayStored = true,
): Promise<void> {
  if (await persistence.flush()) {
    if (sayStored) showNewResultSavedToast(shooterName, onView);
    return;
  }
  const full = persistence.writeStatus() === "full";
  showGenericToast(t(full ? "ui.resultNotStoredFull" : "ui.resultNotStoredFailed"), 6000);
}

/** Offers to switch to a new version; long enough to be seen between two stages. */
export function showNewVersionToast(onReload: () => void): void {
  showToast("newVersion", t("ui.newVersion"), onReload, 10_000);
}

export function showGenericToast(text: string, durationMs?: number): void {
  showToast("generic", text, undefined, durationMs);
}

/** Hides the toast `id` (or whichever is shown); a later toast is left alone. */
export function hideToast(id?: number): void {
  if (current && (id === undefined || current.id === id)) setCurrent(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCurrentToast(): Toast | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
}
