import type { StoreApi } from "zustand/vanilla";
import type { Session } from "../model";
import { batchOf, type KeyValueStore } from "../platform/keyValueStore";
import type { Log } from "../platform/log";
import type { PageLifecycle } from "../platform/pageLifecycle";
import type { MainState } from "./mainState";
import {
  createSessionSerializer,
  listEntryOf,
  serializeMainEntry,
  type SessionListEntry,
} from "./persistence";
import { readStoredState, type StoredState } from "./readStoredState";
import { readSeparateRuns } from "./separateRuns";
import { separateNamespace, sessionKey } from "./storedKeys";
import type { RestoreOutcome } from "./storedProblems";

/** How the last write went: "full" when the storage refused it for want of room. */
export type WriteStatus = "stored" | "full" | "failed";

export interface StatePersistence {
  /**
   * Resolves once the settings and the current session are in the store (never rejects): the
   * app can be shown, and changes are stored from then on.
   */
  readonly ready: Promise<RestoreOutcome>;
  /** Resolves once every stored session is in the store too, telling all that was found. */
  readonly restored: Promise<RestoreOutcome>;
  /** Writes the current state now; true once it is stored, false when the write failed. */
  flush(): Promise<boolean>;
  /** When this device last changed the session, as ISO text ("" when unknown). */
  changedAt(sessionId: string): string;
  /** The texts kept aside under these keys, by key; a key with none is left out. */
  keptTexts(keys: readonly string[]): Promise<Record<string, string>>;
  /** Whether the state in memory is stored; while it is not, writes are tried again. */
  writeStatus(): WriteStatus;
  /** Calls `listener` whenever the write status changes; returns the unsubscribe. */
  onWriteStatus(listener: () => void): () => void;
}

export interface PersistenceOptions {
  key: string;
  log: Log;
  pageLifecycle?: PageLifecycle;
  now?: () => Date;
  /** The waits before each new try of a read that failed. */
  readRetryDelaysMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  /** Resolves once the first screen has been painted; the rest of the restore waits for it. */
  afterFirstPaint?: () => Promise<void>;
  /** How long after a failed write it is tried again, if no change tries it sooner. */
  writeRetryMs?: number;
}

const defaultRetryDelaysMs = [100, 400, 1600];
const defaultWriteRetryMs = 60_000;

// Browsers name a refusal for want of room so; older Firefox versions named it otherwise. A
// DOMException is not always an Error of this realm: only its name is read.
const fullStorageNames: ReadonlySet<unknown> = new Set([
  "QuotaExceededError",
  "NS_ERROR_DOM_QUOTA_REACHED",
]);
const isStorageFull = (error: unknown) =>
  typeof error === "object" && error !== null && fullStorageNames.has((error as Error).name);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the store from its entries, then writes every change back: only the sessions that
 * changed, then the main entry. Writes never start before the restore has been applied (they
 * would overwrite what is stored), never run two at a time, and always end with the latest
 * state; changes made during a write are merged into the next.
 */
export function persistStore(
  store: StoreApi<MainState>,
  kvStore: KeyValueStore,
  options: PersistenceOptions,
): StatePersistence {
  const { key, log, pageLifecycle, now = () => new Date() } = options;
  const wait = options.wait ?? sleep;
  const afterFirstPaint = options.afterFirstPaint ?? (() => wait(0));
  const kv = batchOf(kvStore);
  const serializeSession = createSessionSerializer();
  let namespace = key;
  // What the entries under `namespace` hold, as far as this run knows.
  let storedList = new Map<string, SessionListEntry>();
  const storedSessions = new Map<string, Session>();
  // Listed sessions that are not in the store (yet): they stay listed and their entries stay.
  let notInStore = new Map<string, SessionListEntry>();
  let storedMain: string | undefined;
  // Texts kept aside go in with the next write; keys of merged-in runs go once it is stored.
  const pendingEntries: [string, string][] = [];
  const pendingRemovals: string[] = [];

  // The move from the one old entry writes everything: it waits until the first screen is up.
  let movingOver: Promise<void> | undefined;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let draining: Promise<boolean> | undefined;
  let status: WriteStatus = "stored";
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const statusListeners = new Set<() => void>();

  function setStatus(next: WriteStatus) {
    if (next === "stored") {
      clearTimeout(retryTimer);
      retryTimer = undefined;
    } else {
      // Nothing else may change for a long while at a range: try again by itself too.
      retryTimer ??= setTimeout(() => {
        retryTimer = undefined;
        schedule();
      }, options.writeRetryMs ?? defaultWriteRetryMs);
    }
    if (next === status) return;
    status = next;
    statusListeners.forEach((listener) => listener());
  }

  // Sessions read with parts left out: stored again as they are now, as of their stored change.
  const readWithoutParts = new WeakSet<Session>();

  const isStored = (session: Session) => storedSessions.get(session.id) === session;
  const unchanged = (session: Session) => isStored(session) || readWithoutParts.has(session);

  async function write(state: MainState): Promise<void> {
    const changedAt = now().toISOString();
    const changed = state.sessions.filter((session) => !isStored(session));
    const list = state.sessions.map((session) =>
      unchanged(session)
        ? (storedList.get(session.id) ?? listEntryOf(session, ""))
        : listEntryOf(session, changedAt),
    );
    const inStore = new Set(state.sessions.map((session) => session.id));
    for (const entry of notInStore.values()) {
      if (!inStore.has(entry.id)) list.push(entry);
    }
    const listed = new Set(list.map((entry) => entry.id));
    const main = serializeMainEntry(state, list);
    const aside = pendingEntries.splice(0);
    const merged = pendingRemovals.splice(0);
    if (changed.length === 0 && main === storedMain && aside.length === 0 && merged.length === 0) {
      return;
    }
    try {
      // Sessions first, the list last: the list never names a session that was not stored.
      await kv.setItems([
        ...aside,
        ...changed.map((session): [string, string] => [
          sessionKey(namespace, session.id),
          serializeSession(session),
        ]),
        [namespace, main],
      ]);
    } catch (error) {
      pendingEntries.unshift(...aside);
      pendingRemovals.unshift(...merged);
      throw error;
    }
    const dropped = [...storedList.keys()].filter((id) => !listed.has(id));
    storedList = new Map(list.map((entry) => [entry.id, entry]));
    for (const session of changed) storedSessions.set(session.id, session);
    for (const id of dropped) storedSessions.delete(id);
    storedMain = main;
    const removals = [...merged, ...dropped.map((id) => sessionKey(namespace, id))];
    // A leftover entry is never read again: failing to remove one loses nothing.
    if (removals.length > 0) {
      await kv.removeItems(removals).catch((error: unknown) => {
        log.warn("Could not remove stored entries that are no longer used", error);
      });
    }
  }

  async function writeWhileDirty(): Promise<boolean> {
    await movingOver;
    while (dirty) {
      dirty = false;
      try {
        await write(store.getState());
      } catch (error) {
        // The state stays in memory; the next change, or the retry, writes what is not stored yet.
        log.warn("Could not store the state", error);
        setStatus(isStorageFull(error) ? "full" : "failed");
        return false;
      }
    }
    setStatus("stored");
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
    await ready;
    clearTimeout(timer);
    timer = undefined;
    dirty = true;
    // A write already running took an older state: wait for it, then write what is current.
    await draining;
    return drain();
  }

  function changedAt(sessionId: string): string {
    const session = store.getState().sessions.find((candidate) => candidate.id === sessionId);
    if (session && !unchanged(session)) return now().toISOString();
    return storedList.get(sessionId)?.changedAt ?? notInStore.get(sessionId)?.changedAt ?? "";
  }

  async function keptTexts(keys: readonly string[]): Promise<Record<string, string>> {
    // A text found unreadable may not be written yet: it goes in with the next write.
    const pending = new Map(pendingEntries);
    const stored = await kv.getItems(keys.filter((k) => !pending.has(k)));
    const texts: Record<string, string> = {};
    let next = 0;
    for (const k of keys) {
      const text = pending.get(k) ?? stored[next++];
      if (typeof text === "string") texts[k] = text;
    }
    return texts;
  }

  function take(stored: StoredState) {
    storedList = new Map(stored.list.map((entry) => [entry.id, entry]));
    notInStore = new Map(stored.list.map((entry) => [entry.id, entry]));
    pendingEntries.push(...stored.keepAside);
    storedMain = stored.mainText;
  }

  /** Sessions read after the first ones are put in behind those the store holds by now. */
  function addSessions(sessions: Session[], rewrite: readonly Session[]) {
    const held = new Set(store.getState().sessions.map((session) => session.id));
    for (const session of rewrite) readWithoutParts.add(session);
    for (const session of sessions) {
      if (!readWithoutParts.has(session)) storedSessions.set(session.id, session);
      const entry = storedList.get(session.id);
      storedList.set(session.id, listEntryOf(session, entry?.changedAt ?? ""));
    }
    const fresh = sessions.filter((session) => !held.has(session.id));
    if (fresh.length > 0) {
      store.getState().mergeRecords({ sessions: [...store.getState().sessions, ...fresh] });
    }
    for (const session of sessions) notInStore.delete(session.id);
  }

  const reader = {
    kv,
    key,
    log,
    now,
    retryDelaysMs: options.readRetryDelaysMs ?? defaultRetryDelaysMs,
    wait,
  };

  async function restoreFirst(): Promise<{ outcome: RestoreOutcome; stored?: StoredState }> {
    const stored = await readStoredState(reader);
    if (stored === "readFailed") return storeApart("The stored state cannot be read");
    take(stored);
    store.setState(stored.first);
    addSessions(stored.firstSessions, stored.firstRewrite);
    // Sessions read from the one old entry are in the store but have no entries of their own yet.
    if (stored.legacy) {
      storedSessions.clear();
      movingOver = afterFirstPaint();
    }
    return { outcome: stored.outcome, stored };
  }

  async function restoreRest(
    first: Promise<{ outcome: RestoreOutcome; stored?: StoredState }>,
  ): Promise<RestoreOutcome> {
    const { outcome, stored } = await first;
    if (outcome.status === "readFailed" || !stored) return outcome;
    await afterFirstPaint();
    const problems = [...outcome.problems];
    const sessions: Session[] = [];
    const rewrite: Session[] = [];
    for await (const batch of stored.readRest(problems)) {
      pendingEntries.push(...batch.keepAside);
      for (const id of batch.unlisted) notInStore.delete(id);
      sessions.push(...batch.sessions);
      rewrite.push(...batch.rewrite);
    }
    // Put in at once: every change of the list redraws the screens that show it.
    addSessions(sessions, rewrite);
    const runs = await readSeparateRuns(reader, store.getState(), changedAt);
    if (runs) {
      store.getState().mergeRecords(runs.records);
      pendingRemovals.push(...runs.keys);
      log.info(`Merged ${runs.count} runs that had stored apart`);
    }
    schedule();
    return { ...outcome, problems };
  }

  const storeApart = (reason: string): { outcome: RestoreOutcome } => {
    namespace = separateNamespace(key, now());
    log.warn(`${reason}; this run stores under ${namespace}`);
    return { outcome: { status: "readFailed" } };
  };
  // Whatever went wrong, nothing this run writes may overwrite what it could not read.
  const first = restoreFirst().catch((error: unknown) => {
    log.warn("The restore failed", error);
    return storeApart("The restore failed");
  });
  const ready = first.then(({ outcome }) => {
    store.subscribe(schedule);
    schedule();
    pageLifecycle?.onPageHidden(() => void flush());
    return outcome;
  });
  const restored = restoreRest(first).catch((error: unknown) => {
    log.warn("Reading the stored sessions failed", error);
    return ready;
  });
  const writeStatus = () => status;
  function onWriteStatus(listener: () => void) {
    statusListeners.add(listener);
    return () => {
      statusListeners.delete(listener);
    };
  }
  return { ready, restored, flush, changedAt, keptTexts, writeStatus, onWriteStatus };
}
