import type { AppUpdates } from "../ui/appServicesContext";

export interface OfferedAppUpdates extends AppUpdates {
  /** Told by the service worker that a new version waits, with the call that switches to it. */
  offer(activate: () => void): void;
}

/** Holds the waiting version that the service worker announced, for the screens that offer it. */
export function createAppUpdates(): OfferedAppUpdates {
  let waiting: (() => void) | undefined;
  const listeners = new Set<() => void>();
  return {
    isWaiting: () => waiting !== undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    activate: () => waiting?.(),
    offer(activate) {
      waiting = activate;
      listeners.forEach((listener) => listener());
    },
  };
}
