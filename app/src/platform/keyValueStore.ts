import { del, delMany, get, getMany, keys, set, setMany } from "idb-keyval";

/** Texts kept on the device under keys; every call may fail with an error. */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Completes once the text is stored. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // A store that can do several in one step offers these; `batchOf` stands in for the others.
  /** The texts under the keys, in their order. */
  getItems?(keys: readonly string[]): Promise<(string | null)[]>;
  /** Stores every entry, in order, in one step that completes whole or not at all. */
  setItems?(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeItems?(keys: readonly string[]): Promise<void>;
  /** Every key held. */
  keys?(): Promise<string[]>;
}

/** The several-at-once operations of a store, done one by one where it lacks them. */
export function batchOf(kv: KeyValueStore): Required<KeyValueStore> {
  return {
    getItem: (key) => kv.getItem(key),
    setItem: (key, value) => kv.setItem(key, value),
    removeItem: (key) => kv.removeItem(key),
    getItems: (keys) => kv.getItems?.(keys) ?? Promise.all(keys.map((key) => kv.getItem(key))),
    setItems: async (entries) => {
      if (kv.setItems) return kv.setItems(entries);
      for (const [key, value] of entries) await kv.setItem(key, value);
    },
    removeItems: async (keys) => {
      if (kv.removeItems) return kv.removeItems(keys);
      for (const key of keys) await kv.removeItem(key);
    },
    keys: async () => (kv.keys ? kv.keys() : []),
  };
}

// The value under a key was always written as text by us; anything else is handed on as its
// JSON so that the reader can judge (and keep) it instead of losing it.
function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** IndexedDB through idb-keyval's default database; it is opened on the first call only. */
export const indexedDbKeyValueStore: Required<KeyValueStore> = {
  getItem: async (key) => asText(await get<unknown>(key)),
  setItem: (key, value) => set(key, value),
  removeItem: (key) => del(key),
  getItems: async (list) => (await getMany<unknown>([...list])).map(asText),
  setItems: (entries) => setMany(entries.map(([key, value]) => [key, value])),
  removeItems: (list) => delMany([...list]),
  keys: async () => (await keys()).map(String),
};

/** A key-value store in memory, for tests and benchmarks. */
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): Required<KeyValueStore> & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getItems: async (keys) => keys.map((key) => entries.get(key) ?? null),
    setItems: async (list) => {
      for (const [key, value] of list) entries.set(key, value);
    },
    removeItems: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
    keys: async () => [...entries.keys()],
  };
}
