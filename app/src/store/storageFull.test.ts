import { afterEach, describe, expect, it, vi } from "vitest";
import { testResult, testSession } from "../model/testing/records";
import { createRecordingLog } from "../platform/log";
import { createFillableKeyValueStore } from "../platform/testing/fullStorage";
import { createMainStore, flushState, whenRestored } from "./mainStore";

const minute = 60_000;

async function openOn(kv: ReturnType<typeof createFillableKeyValueStore>["kv"]) {
  const store = createMainStore(kv, { log: createRecordingLog(), writeRetryMs: minute });
  await whenRestored(store);
  return store;
}

/** A phone holding the session "day", whose storage then fills up. */
async function fullPhone() {
  const storage = createFillableKeyValueStore();
  const store = await openOn(storage.kv);
  store.getState().mergeRecords({ sessions: [testSession("day")] });
  store.getState().setCurrentSessionId("day");
  expect(await flushState(store)).toBe(true);
  storage.control.full = true;
  const statuses: string[] = [];
  store.persistence.onWriteStatus(() => statuses.push(store.persistence.writeStatus()));
  return { storage, store, statuses };
}

const resultIds = (store: Awaited<ReturnType<typeof openOn>>) =>
  store
    .getState()
    .sessions.find((session) => session.id === "day")
    ?.stageResults.map((r) => r.id);

afterEach(() => {
  vi.useRealTimers();
});

describe("a write that the full storage refuses", () => {
  it("is told at once, keeps the result in memory and stores it with the next change once there is room", async () => {
    const { storage, store, statuses } = await fullPhone();
    store.getState().addStageResult(testResult("r1"), "day");
    expect(await flushState(store)).toBe(false);
    expect(statuses).toEqual(["full"]);
    expect(resultIds(store)).toEqual(["r1"]);
    expect(resultIds(await openOn(storage.kv))).toEqual([]);

    // Every later change tries again: still full, the status stays and nothing is lost.
    store.getState().addStageResult(testResult("r2"), "day");
    expect(await flushState(store)).toBe(false);
    expect(statuses).toEqual(["full"]);

    storage.control.full = false;
    store.getState().setUserDefaultName("Anna");
    await vi.waitFor(() => expect(store.persistence.writeStatus()).toBe("stored"));
    expect(statuses).toEqual(["full", "stored"]);
    const restarted = await openOn(storage.kv);
    expect(resultIds(restarted)).toEqual(["r1", "r2"]);
  });

  it("is tried again every minute while nothing changes", async () => {
    const { storage, store } = await fullPhone();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    store.getState().addStageResult(testResult("r1"), "day");
    expect(await flushState(store)).toBe(false);
    await vi.advanceTimersByTimeAsync(minute);
    expect(store.persistence.writeStatus()).toBe("full");

    storage.control.full = false;
    await vi.advanceTimersByTimeAsync(minute);
    expect(store.persistence.writeStatus()).toBe("stored");
    vi.useRealTimers();
    expect(resultIds(await openOn(storage.kv))).toEqual(["r1"]);
  });

  it("tells a refusal for another reason apart from a full storage", async () => {
    const { storage, store } = await fullPhone();
    storage.kv.setItems = async () => {
      throw new DOMException("The transaction was aborted.", "AbortError");
    };
    store.getState().addStageResult(testResult("r1"), "day");
    expect(await flushState(store)).toBe(false);
    expect(store.persistence.writeStatus()).toBe("failed");
  });
});
