import { useSyncExternalStore } from "react";
import type { PersistentStorage, StoragePersistence } from "../platform/persistentStorage";
import type { MainState, MainStore } from "../store";

let known: StoragePersistence | undefined;
const listeners = new Set<() => void>();

function setKnown(persistence: StoragePersistence) {
  known = persistence;
  listeners.forEach((listener) => listener());
}

const holdsResults = (state: MainState) =>
  state.sessions.some((session) => session.stageResults.length > 0);

/**
 * Reads whether the browser keeps this origin's data for good, and asks it to once the store
 * holds a saved result: from then on an eviction would lose the user's scores.
 */
export function watchStoragePersistence(
  store: MainStore,
  storage: PersistentStorage,
  onError: (error: unknown) => void,
): () => void {
  storage.read().then(setKnown, onError);
  let requested = false;
  const check = (state: MainState) => {
    if (requested || !holdsResults(state)) return;
    requested = true;
    unsubscribe();
    storage.request().then(setKnown, onError);
  };
  const unsubscribe = store.subscribe(check);
  check(store.getState());
  return unsubscribe;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The last known answer of the browser; undefined until it has given one. */
export function useStoragePersistence(): StoragePersistence | undefined {
  return useSyncExternalStore(
    subscribe,
    () => known,
    () => known,
  );
}
