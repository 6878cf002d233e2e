// Whether the browser may evict this origin's data when the device runs short of space.

export type StoragePersistence = "persistent" | "bestEffort" | "unsupported";

export interface PersistentStorage {
  read(): Promise<StoragePersistence>;
  /** Asks for persistent storage; some browsers decide by themselves, some ask the user. */
  request(): Promise<StoragePersistence>;
}

const toPersistence = (persistent: boolean): StoragePersistence =>
  persistent ? "persistent" : "bestEffort";

export const browserPersistentStorage: PersistentStorage = {
  async read() {
    if (!navigator.storage?.persisted) return "unsupported";
    return toPersistence(await navigator.storage.persisted());
  },
  async request() {
    if (!navigator.storage?.persist) return "unsupported";
    return toPersistence(await navigator.storage.persist());
  },
};
