import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import type { PersistentStorage, StoragePersistence } from "../platform/persistentStorage";
import { createMainStore, whenRestored } from "../store";
import { serializeState } from "../store/persistence";
import { testResult, testSession } from "../model/testing/records";
import { watchStoragePersistence } from "./storagePersistence";

// Stands in for the browser's storage manager, which jsdom lacks; it grants every request.
function grantingStorage() {
  let persistent = false;
  let requests = 0;
  const storage: PersistentStorage = {
    read: async (): Promise<StoragePersistence> => (persistent ? "persistent" : "bestEffort"),
    async request() {
      requests++;
      persistent = true;
      return "persistent";
    },
  };
  return { storage, requests: () => requests };
}

async function restoredStore(stored?: string) {
  const kv = createMemoryKeyValueStore(stored === undefined ? {} : { mainStore: stored });
  const store = createMainStore(kv, { log: createRecordingLog() });
  await whenRestored(store);
  return store;
}

const fail = (error: unknown) => {
  throw error;
};

describe("persistent storage", () => {
  it("is asked for once, when the first result is saved", async () => {
    const store = await restoredStore();
    const { storage, requests } = grantingStorage();
    watchStoragePersistence(store, storage, fail);
    store.getState().addSession(testSession("s"));
    store.getState().setCurrentSessionId("s");
    expect(requests()).toBe(0);
    store.getState().addStageResult(testResult("1"));
    store.getState().addStageResult(testResult("2"));
    expect(requests()).toBe(1);
  });

  it("is asked for at start when results were saved before", async () => {
    const empty = await restoredStore();
    const stored = serializeState({
      ...empty.getState(),
      sessions: [testSession("s", { stageResults: [testResult("1")] })],
    });
    const store = await restoredStore(stored);
    const { storage, requests } = grantingStorage();
    watchStoragePersistence(store, storage, fail);
    expect(requests()).toBe(1);
  });
});
