/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A key pressed outside any text field. */
export interface PressedKey {
  key: string;
  /** Tells the browser the key was used, so it does not also scroll or go back. */
  use(): void;
}

function inTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest("input, textarea, select") !== null)
  );
}

/** Calls `listener` for each key pressed without a modifier outside text fields; returns the stop. */
export function listenToKeys(listener: (key: PressedKey) => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || inTextField(event.target)) return;
    listener({ key: event.key, use: () => event.preventDefault() });
  };
  document.addEventListener("keydown", onKeyDown);
  return () => document.removeEventListener("keydown", onKeyDown);
}
