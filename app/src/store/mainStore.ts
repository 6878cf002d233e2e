import { createStore, type StoreApi } from "zustand/vanilla";
import type { KeyValueStore } from "../platform/keyValueStore";
import { consoleLog, type Log } from "../platform/log";
import type { PageLifecycle } from "../platform/pageLifecycle";
import { createInitialData, type MainState } from "./mainState";
import { createSavedRecordActions } from "./savedRecordActions";
import { createSessionEditActions } from "./sessionEditActions";
import { createSeriesActions } from "./seriesActions";
import { createSessionListActions } from "./sessionListActions";
import { createSettingsActions } from "./settingsActions";
import { persistStore, type StatePersistence } from "./statePersistence";
import type { RestoreOutcome } from "./storedProblems";

/** The store's name, which is also the key of its entry in the key-value store. */
export const mainStoreName = "mainStore";

export interface MainStore extends StoreApi<MainState> {
  readonly persistence: StatePersistence;
}

export interface MainStoreOptions {
  log?: Log;
  /** Where to learn that the page is going away, so that a pending write is done at once. */
  pageLifecycle?: PageLifecycle;
  /** The clock that dates kept-aside texts and stored changes. */
  now?: () => Date;
  /** The waits before each new try of a read that failed. */
  readRetryDelaysMs?: readonly number[];
  /** How to wait those delays, and between sessions read in the background. */
  wait?: (ms: number) => Promise<void>;
  /** Resolves once the first screen has been painted; the rest of the restore waits for it. */
  afterFirstPaint?: () => Promise<void>;
  /** How long after a failed write it is tried again, if no change tries it sooner. */
  writeRetryMs?: number;
}

/** A new store with one empty session, restoring itself from `kv` and writing every change back. */
export function createMainStore(kv: KeyValueStore, options: MainStoreOptions = {}): MainStore {
  const log = options.log ?? consoleLog;
  const store = createStore<MainState>()((set, get) => {
    const context = { set, get, log };
    return {
      ...createInitialData(),
      ...createSettingsActions(context),
      ...createSessionListActions(context),
      ...createSessionEditActions(context),
      ...createSavedRecordActions(context),
      ...createSeriesActions(context),
    };
  });
  const persistence = persistStore(store, kv, {
    key: mainStoreName,
    log,
    pageLifecycle: options.pageLifecycle,
    now: options.now,
    readRetryDelaysMs: options.readRetryDelaysMs,
    wait: options.wait,
    afterFirstPaint: options.afterFirstPaint,
    writeRetryMs: options.writeRetryMs,
  });
  return Object.assign(store, { persistence });
}

/** Resolves once the settings and the current session are restored: the app can be shown. */
export function whenReady(store: Pick<MainStore, "persistence">): Promise<RestoreOutcome> {
  return store.persistence.ready;
}

/** Resolves once all of the stored state has been applied, telling how it was found. */
export function whenRestored(store: Pick<MainStore, "persistence">): Promise<RestoreOutcome> {
  return store.persistence.restored;
}

/** Writes the current state now (after the restore); true once it is stored. */
export function flushState(store: Pick<MainStore, "persistence">): Promise<boolean> {
  return store.persistence.flush();
}
