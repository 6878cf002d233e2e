import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createManualPageLifecycle } from "../platform/pageLifecycle";
import { createMainStore, flushState, whenRestored } from "./mainStore";
import { createInitialData } from "./mainState";
import { serializeState } from "./persistence";

const key = "mainStore";
const time = new Date("2024-05-01T10:00:00.000Z");
const keptAs = "mainStore.unreadable.2024-05-01T10:00:00.000Z";

/** A key-value store in memory whose calls a test can hold back or make fail. */
function testKv(initial: Record<string, string> = {}) {
  const memory = createMemoryKeyValueStore(initial);
  const writes: string[] = [];
  const control = {
    failReads: 0,
    failWrites: 0,
    held: undefined as Promise<void> | undefined,
    heldReads: undefined as Promise<void> | undefined,
  };
  const kv: KeyValueStore = {
    async getItem(k) {
      await control.heldReads;
      await control.held;
      if (control.failReads > 0 && control.failReads--) throw new Error("read failed");
      return memory.getItem(k);
    },
    async setItem(k, value) {
      await control.held;
      if (control.failWrites > 0 && control.failWrites--) throw new Error("disk full");
      if (k === key) writes.push(value);
      await memory.setItem(k, value);
    },
    removeItem: (k) => memory.removeItem(k),
  };
  const hold = (what: "held" | "heldReads" = "held") => {
    let release!: () => void;
    control[what] = new Promise((resolve) => (release = resolve));
    return () => {
      control[what] = undefined;
      release();
    };
  };
  return { kv, entries: memory.entries, writes, control, hold };
}

function open(kv: KeyValueStore) {
  const lifecycle = createManualPageLifecycle();
  const store = createMainStore(kv, {
    log: createRecordingLog(),
    pageLifecycle: lifecycle,
    now: () => time,
  });
  return { store, lifecycle, actions: store.getState() };
}

const stored = (entries: Map<string, string>) => JSON.parse(entries.get(key)!);
// Lets pending promises, and a write that is already under way, run to their end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("restoring", () => {
  it("applies the stored members and keeps the initial values of the missing ones", async () => {
    const { kv } = testKv({ [key]: '{"clientId":"me","userDefaultName":"Anna"}' });
    const { store } = open(kv);
    expect(await whenRestored(store)).toEqual({ status: "restored" });
    expect(store.getState()).toMatchObject({
      clientId: "me",
      userDefaultName: "Anna",
      switchShooterAfterSave: true,
    });
    expect(store.getState().sessions).toHaveLength(1);
  });

  it("writes nothing before the stored state is applied", async () => {
    const saved = serializeState({ ...createInitialData(), clientId: "me" });
    const { kv, entries, writes, hold } = testKv({ [key]: saved });
    const release = hold("heldReads");
    const { store, actions } = open(kv);
    actions.setUserDefaultName("Early");
    const flushed = flushState(store);
    await vi.runAllTimersAsync();
    expect(writes).toEqual([]);
    release();
    await flushed;
    expect(stored(entries).clientId).toBe("me");
  });

  it.each([
    ["not JSON", "{oops"],
    ["of the wrong shape", '{"sessions":"none"}'],
  ])("keeps a stored text that is %s aside and starts from the defaults", async (_, text) => {
    const { kv, entries } = testKv({ [key]: text });
    const { store, actions } = open(kv);
    expect(await whenRestored(store)).toEqual({ status: "unreadable", keptAs });
    expect(entries.get(keptAs)).toBe(text);
    expect(store.getState().clientId).toBe("");
    actions.setClientId("me");
    await flushState(store);
    expect(stored(entries).clientId).toBe("me");
    expect(entries.get(keptAs)).toBe(text);
  });

  it("does not write over an unreadable text that could not be kept aside yet", async () => {
    const { kv, entries, control } = testKv({ [key]: "{oops" });
    control.failWrites = 1;
    const { store, actions } = open(kv);
    await whenRestored(store);
    expect(entries.get(key)).toBe("{oops");
    actions.setClientId("me");
    await flushState(store);
    expect(entries.get(keptAs)).toBe("{oops");
    expect(stored(entries).clientId).toBe("me");
  });

  it("after a failed read, keeps whatever the entry held aside before writing over it", async () => {
    const { kv, entries, control } = testKv({ [key]: '{"clientId":"earlier"}' });
    control.failReads = 1;
    const { store, actions } = open(kv);
    expect(await whenRestored(store)).toEqual({ status: "readFailed" });
    expect(store.getState().clientId).toBe("");
    actions.setClientId("me");
    await flushState(store);
    expect(entries.get(keptAs)).toBe('{"clientId":"earlier"}');
    expect(stored(entries).clientId).toBe("me");
  });
});

describe("writing", () => {
  it("merges changes that follow each other and stores the last state", async () => {
    const { kv, entries, writes } = testKv();
    const { store, actions } = open(kv);
    await whenRestored(store);
    await vi.runAllTimersAsync();
    writes.length = 0;
    actions.setUserDefaultName("A");
    actions.setUserDefaultName("B");
    actions.setUserDefaultMajor(true);
    await vi.runAllTimersAsync();
    expect(writes).toHaveLength(1);
    expect(stored(entries)).toMatchObject({ userDefaultName: "B", userDefaultMajor: true });
  });

  it("writes changes made during a write once it has finished", async () => {
    const { kv, entries, writes, hold } = testKv();
    const { store, actions } = open(kv);
    await whenRestored(store);
    await vi.runAllTimersAsync();
    writes.length = 0;
    const release = hold();
    actions.setUserDefaultName("during 1");
    await vi.runAllTimersAsync();
    actions.setUserDefaultName("during 2");
    actions.setUserDefaultName("last");
    await vi.runAllTimersAsync();
    release();
    await settle();
    await vi.runAllTimersAsync();
    expect(stored(entries).userDefaultName).toBe("last");
    expect(writes.map((text) => JSON.parse(text).userDefaultName)).toEqual(["during 1", "last"]);
  });

  it("retries a failed write with the next change", async () => {
    const { kv, entries, control } = testKv();
    const { store, actions } = open(kv);
    await whenRestored(store);
    await vi.runAllTimersAsync();
    control.failWrites = 1;
    actions.setUserDefaultName("lost for now");
    expect(await flushState(store)).toBe(false);
    expect(stored(entries).userDefaultName).toBe("");
    actions.setUserDefaultMajor(true);
    await vi.runAllTimersAsync();
    expect(stored(entries)).toMatchObject({
      userDefaultName: "lost for now",
      userDefaultMajor: true,
    });
  });

  it("writes a pending change at once when the page is hidden", async () => {
    const { kv, entries } = testKv();
    const { store, actions, lifecycle } = open(kv);
    await whenRestored(store);
    actions.setUserDefaultName("Anna");
    lifecycle.hide();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(stored(entries).userDefaultName).toBe("Anna");
  });

  it("skips a write when nothing stored has changed", async () => {
    const { kv, writes } = testKv({ [key]: '{"clientId":"me"}' });
    const { store } = open(kv);
    await whenRestored(store);
    await flushState(store);
    expect(writes).toEqual([]);
  });
});
