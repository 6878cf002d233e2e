import type { StoreApi } from "zustand/vanilla";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Log } from "../platform/log";
import type { PageLifecycle } from "../platform/pageLifecycle";
import { persistedKeys, type MainState, type MainStateData } from "./mainState";
import { createStateSerializer, reviveState } from "./persistence";

/** How the stored state was found at start-up. */
export type RestoreOutcome =
  | { status: "restored" }
  /** Nothing stored: a first start. */
  | { status: "empty" }
  /** The stored text could not be read; it is kept under `keptAs` and the defaults are used. */
  | { status: "unreadable"; keptAs: string }
  /** The storage failed to give the entry; the defaults are used. */
  | { status: "readFailed" };

export interface StatePersistence {
  /** Resolves once the stored state has been applied to the store (never rejects). */
  readonly restored: Promise<RestoreOutcome>;
  /** Writes the current state now; true once it is stored, false when the write failed. */
  flush(): Promise<boolean>;
}

export interface PersistenceOptions {
  key: string;
  log: Log;
  pageLifecycle?: PageLifecycle;
  now?: () => Date;
}

/**
 * Restores the store from its entry, then writes every change back. Writes never start before
 * the restore has been applied (they would overwrite what is stored), never run two at a time,
 * and always end with the latest state; changes made during a write are merged into the next.
 */
export function persistStore(
  store: StoreApi<MainState>,
  kv: KeyValueStore,
  { key, log, pageLifecycle, now = () => new Date() }: PersistenceOptions,
): StatePersistence {
  const serialize = createStateSerializer();
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let draining: Promise<boolean> | undefined;
  let written: MainStateData | undefined;
  // Set when an entry may exist that was never read: it is kept aside before the first write.
  let keepAsideUnder: (() => string) | undefined;

  const unchanged = (state: MainStateData) =>
    written !== undefined && persistedKeys.every((member) => state[member] === written![member]);

  async function keepAside(): Promise<void> {
    if (!keepAsideUnder) return;
    const text = await kv.getItem(key);
    if (text !== null) await kv.setItem(keepAsideUnder(), text);
    keepAsideUnder = undefined;
  }

  async function writeWhileDirty(): Promise<boolean> {
    while (dirty) {
      dirty = false;
      const state = store.getState();
      if (unchanged(state)) continue;
      try {
        await keepAside();
        await kv.setItem(key, serialize(state));
        written = state;
      } catch (error) {
        // The next change writes the whole state again.
        log.warn("Could not store the state", error);
        return false;
      }
    }
    return true;
  }

  function drain(): Promise<boolean> {
    draining ??= writeWhileDirty().finally(() => {
      draining = undefined;
    });
    return draining;
  }

  function schedule() {
    dirty = true;
    timer ??= setTimeout(() => {
      timer = undefined;
      void drain();
    }, 0);
  }

  async function flush(): Promise<boolean> {
    await restored;
    clearTimeout(timer);
    timer = undefined;
    dirty = true;
    // A write already running took an older state: wait for it, then write what is current.
    await draining;
    return drain();
  }

  async function read(): Promise<string | null> {
    let pending: Promise<string | null>;
    try {
      pending = kv.getItem(key);
    } catch (error) {
      log.warn("The stored state could not be read: the storage refused the request", error);
      throw error;
    }
    try {
      return await pending;
    } catch (error) {
      log.warn("The stored state could not be read: the storage failed while reading", error);
      throw error;
    }
  }

  async function restore(): Promise<RestoreOutcome> {
    const aside = () => `${key}.unreadable.${now().toISOString()}`;
    let text: string | null;
    try {
      text = await read();
    } catch {
      // The entry may still be there: it is kept aside before anything is written over it.
      keepAsideUnder = aside;
      return { status: "readFailed" };
    }
    if (text === null) return { status: "empty" };
    try {
      store.setState(reviveState(text));
      written = store.getState();
      return { status: "restored" };
    } catch (error) {
      const keptAs = aside();
      log.warn(`The stored state is unreadable; it is kept as ${keptAs}`, error);
      keepAsideUnder = () => keptAs;
      try {
        await keepAside();
      } catch (keepError) {
        // It stays under its own key, which no write touches before it is kept aside.
        log.warn("Could not keep the unreadable state aside", keepError);
      }
      return { status: "unreadable", keptAs };
    }
  }

  async function start(): Promise<RestoreOutcome> {
    const outcome = await restore();
    store.subscribe(schedule);
    if (!unchanged(store.getState())) schedule();
    pageLifecycle?.onPageHidden(() => void flush());
    return outcome;
  }

  const restored = start();
  return { restored, flush };
}
