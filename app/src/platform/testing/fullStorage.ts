import { createMemoryKeyValueStore, type KeyValueStore } from "../keyValueStore";

/**
 * A key-value store in memory that refuses every write as a full browser storage does (with a
 * `QuotaExceededError`) while `full` is set. Reads still work, as they do on a full phone.
 */
export function createFillableKeyValueStore(initial: Record<string, string> = {}) {
  const memory = createMemoryKeyValueStore(initial);
  const control = { full: false };
  const refuse = () => {
    if (control.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  const kv: Required<KeyValueStore> = {
    ...memory,
    setItem: async (key, value) => {
      refuse();
      await memory.setItem(key, value);
    },
    setItems: async (entries) => {
      refuse();
      await memory.setItems(entries);
    },
  };
  return { kv, control, entries: memory.entries };
}
