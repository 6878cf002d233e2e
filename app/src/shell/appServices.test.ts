import { describe, expect, it, vi } from "vitest";
import { testSession, testShooter } from "../model/testing/records";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore, flushState } from "../store";
import { createTestAppServices } from "./testing/appServices";

describe("the app's start", () => {
  it("applies the edits that the version before an update kept, once the state is restored", async () => {
    const kv = createMemoryKeyValueStore();
    const before = createMainStore(kv, { log: createRecordingLog() });
    await before.persistence.restored;
    const shooter = testShooter("k1", "Kept");
    const keptActions = [
      { version: 2, clientId: "c", payload: { action: 1, data: shooter.toJSON() } },
      { version: 3, clientId: "c", payload: { action: 1, data: {}, formatVersion: 9 } },
    ];
    before.setState({
      sessions: [testSession("s1", { isShared: true, version: 3, keptActions })],
      currentSessionId: "s1",
    });
    await flushState(before);

    const { store } = createTestAppServices({ keyValueStore: kv, log: createRecordingLog() });
    await vi.waitFor(() => {
      const session = store.getState().sessions.find((s) => s.id === "s1")!;
      expect(session.shooters.map((s) => s.name)).toEqual(["Kept"]);
      expect(session.keptActions.map((action) => action.version)).toEqual([3]);
    });
  });
});
