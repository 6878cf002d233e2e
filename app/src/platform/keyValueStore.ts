import { del, get, set } from "idb-keyval";

/** Texts kept on the device under keys; every call may fail with an error. */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Completes once the text is stored. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The value under a key was always written as text by us; anything else is handed on as its
// JSON so that the reader can judge (and keep) it instead of losing it.
function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** IndexedDB through idb-keyval's default database; it is opened on the first call only. */
export const indexedDbKeyValueStore: KeyValueStore = {
  getItem: async (key) => asText(await get<unknown>(key)),
  setItem: (key, value) => set(key, value),
  removeItem: (key) => del(key),
};

/** A key-value store in memory, for tests and benchmarks. */
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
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
  };
}
