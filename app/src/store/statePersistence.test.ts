import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createManualPageLifecycle } from "../platform/pageLifecycle";
import { createMainStore, flushState, whenReady, whenRestored } from "./mainStore";
import { createInitialData } from "./mainState";
import { serializeState } from "./persistence";
import { testResult, testSession } from "../model/testing/records";

const key = "mainStore";
const time = new Date("2024-05-01T10:00:00.000Z");
const keptAs = "mainStore.unreadable.2024-05-01T10:00:00.000Z";
const sessionKey = (id: string) => `mainStore.session.${id}`;

/**
 * A key-value store in memory that does one entry at a time, whose calls a test can hold back
 * or make fail, and which records the keys it stores in order.
 */
function testKv(initial: Record<string, string> = {}) {
  const memory = createMemoryKeyValueStore(initial);
  const writes: string[] = [];
  const writtenKeys: string[] = [];
  const control = {
    failReads: 0,
    failWrites: 0,
    /** Reads of this key always fail. */
    failKey: "",
    held: undefined as Promise<void> | undefined,
    heldReads: undefined as Promise<void> | undefined,
  };
  const kv: KeyValueStore = {
    async getItem(k) {
      await control.heldReads;
      await control.held;
      if (control.failReads > 0 && control.failReads--) throw new Error("read failed");
      if (k === control.failKey) throw new Error("read failed");
      return memory.getItem(k);
    },
    async setItem(k, value) {
      await control.held;
      if (control.failWrites > 0 && control.failWrites--) throw new Error("disk full");
      if (k === key) writes.push(value);
      writtenKeys.push(k);
      await memory.setItem(k, value);
    },
    removeItem: (k) => memory.removeItem(k),
    keys: () => memory.keys(),
  };
  const hold = (what: "held" | "heldReads" = "held") => {
    const gate = held();
    control[what] = gate.promise;
    return () => {
      control[what] = undefined;
      gate.release();
    };
  };
  return { kv, entries: memory.entries, writes, writtenKeys, control, hold };
}

function open(kv: KeyValueStore, waits: number[] = [], afterFirstPaint?: () => Promise<void>) {
  const lifecycle = createManualPageLifecycle();
  const store = createMainStore(kv, {
    log: createRecordingLog(),
    pageLifecycle: lifecycle,
    now: () => time,
    wait: async (ms) => {
      if (ms > 0) waits.push(ms);
    },
    afterFirstPaint,
  });
  return { store, lifecycle, actions: store.getState() };
}

/** A promise that a test resolves when it likes. */
function held() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

const stored = (entries: Map<string, string>, at = key) => JSON.parse(entries.get(at)!);
const listedIds = (entries: Map<string, string>, at = key) =>
  (stored(entries, at).sessionList as { id: string }[]).map((entry) => entry.id);
// Lets pending promises, and a write that is already under way, run to their end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The entries a run leaves behind after storing these sessions, the first one current. */
async function storedEntries(sessions = [testSession("a"), testSession("b"), testSession("c")]) {
  const memory = testKv();
  const { store, actions } = open(memory.kv);
  await whenRestored(store);
  actions.mergeRecords({ sessions });
  actions.setCurrentSessionId(sessions[0]!.id);
  actions.setUserDefaultName("Anna");
  await flushState(store);
  return Object.fromEntries(memory.entries);
}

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
    expect(await whenRestored(store)).toEqual({ status: "restored", problems: [] });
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

  it("is ready with the current session and brings in the others after it", async () => {
    const { kv } = testKv(await storedEntries());
    const { store } = open(kv);
    await whenReady(store);
    expect(store.getState().sessions.map((session) => session.id)).toEqual(["a"]);
    await whenRestored(store);
    expect(store.getState().sessions.map((session) => session.id)).toEqual(["a", "b", "c"]);
    expect(store.getState().userDefaultName).toBe("Anna");
  });

  it("reads the other sessions only after the first paint", async () => {
    const { kv } = testKv(await storedEntries());
    const first = held();
    const { store } = open(kv, [], () => first.promise);
    let restored = false;
    void whenRestored(store).then(() => (restored = true));
    await whenReady(store);
    await settle();
    expect(restored).toBe(false);
    expect(store.getState().sessions.map((session) => session.id)).toEqual(["a"]);
    first.release();
    await whenRestored(store);
    expect(store.getState().sessions).toHaveLength(3);
  });

  it("keeps the sessions not read yet listed when it writes before they are in", async () => {
    const memory = testKv(await storedEntries());
    const { store, actions } = open(memory.kv);
    await whenReady(store);
    actions.setUserDefaultName("Early");
    await flushState(store);
    expect(listedIds(memory.entries)).toEqual(["a", "b", "c"]);
    await whenRestored(store);
    expect(memory.entries.has(sessionKey("b"))).toBe(true);
  });
});

describe("one entry per session", () => {
  it("moves the one old entry over: the sessions first, then the list in its place", async () => {
    const old = serializeState({
      ...createInitialData(),
      clientId: "me",
      currentSessionId: "a",
      sessions: [testSession("a", { stageResults: [testResult("r")] }), testSession("b")],
    });
    const memory = testKv({ [key]: old });
    const { store } = open(memory.kv);
    await whenRestored(store);
    await flushState(store);
    expect(memory.writtenKeys).toEqual([sessionKey("a"), sessionKey("b"), key]);
    expect(stored(memory.entries)).not.toHaveProperty("sessions");
    expect(listedIds(memory.entries)).toEqual(["a", "b"]);
    expect(stored(memory.entries, sessionKey("a")).stageResults[0].id).toBe("r");
  });

  it("moves the old entry over only after the first paint", async () => {
    const old = serializeState({ ...createInitialData(), sessions: [testSession("a")] });
    const memory = testKv({ [key]: old });
    const first = held();
    const { store } = open(memory.kv, [], () => first.promise);
    await whenReady(store);
    const flushed = flushState(store);
    await settle();
    expect(memory.writtenKeys).toEqual([]);
    first.release();
    await flushed;
    expect(memory.writtenKeys).toEqual([sessionKey("a"), key]);
  });

  it("keeps the old entry as it was when the move fails before the list is written", async () => {
    const old = serializeState({ ...createInitialData(), sessions: [testSession("a")] });
    const memory = testKv({ [key]: old });
    const storeOne = memory.kv.setItem;
    // The session entry goes in; the list after it fails.
    memory.kv.setItem = async (k, value) => {
      if (k === key) throw new Error("disk full");
      return storeOne(k, value);
    };
    const { store } = open(memory.kv);
    await whenReady(store);
    expect(await flushState(store)).toBe(false);
    expect(memory.entries.has(sessionKey("a"))).toBe(true);
    expect(memory.entries.get(key)).toBe(old);
  });

  it("writes only the changed session and the list after one change", async () => {
    const memory = testKv(await storedEntries());
    const { store, actions } = open(memory.kv);
    await whenRestored(store);
    await flushState(store);
    memory.writtenKeys.length = 0;
    actions.addStageResult(testResult("new"), "b");
    await flushState(store);
    expect(memory.writtenKeys).toEqual([sessionKey("b"), key]);
    const entry = stored(memory.entries).sessionList[1];
    expect(entry).toMatchObject({ id: "b", changedAt: time.toISOString() });
  });

  it("removes the entry of a removed session once the list no longer names it", async () => {
    const memory = testKv(await storedEntries());
    const { store, actions } = open(memory.kv);
    await whenRestored(store);
    actions.removeSession("c");
    await flushState(store);
    expect(listedIds(memory.entries)).toEqual(["a", "b"]);
    expect(memory.entries.has(sessionKey("c"))).toBe(false);
  });

  it("says so when the list names a session whose entry is missing, and keeps the rest", async () => {
    const entries = await storedEntries();
    delete entries[sessionKey("b")];
    const memory = testKv(entries);
    const { store } = open(memory.kv);
    const outcome = await whenRestored(store);
    expect(outcome).toMatchObject({
      problems: [{ kind: "missingSession", session: { description: "" } }],
    });
    expect(store.getState().sessions.map((session) => session.id)).toEqual(["a", "c"]);
  });
});

describe("lenient revival", () => {
  it("keeps the default of a wrongly typed member, the rest, and the text as it was", async () => {
    const entries = await storedEntries();
    const main = stored(new Map(Object.entries(entries)));
    const text = JSON.stringify({ ...main, hideIntroSlides: "yes" });
    const memory = testKv({ ...entries, [key]: text });
    const { store } = open(memory.kv);
    expect(await whenRestored(store)).toEqual({
      status: "restored",
      problems: [{ kind: "member", name: "hideIntroSlides", keptAs }],
    });
    expect(store.getState()).toMatchObject({ hideIntroSlides: false, userDefaultName: "Anna" });
    expect(store.getState().sessions).toHaveLength(3);
    await flushState(store);
    expect(memory.entries.get(keptAs)).toBe(text);
  });

  it("keeps a session that cannot be read aside under its own key and lists it no more", async () => {
    const entries = { ...(await storedEntries()), [sessionKey("b")]: "{broken" };
    const memory = testKv(entries);
    const { store } = open(memory.kv);
    const outcome = await whenRestored(store);
    const aside = `mainStore.unreadable.session.b.${time.toISOString()}`;
    expect(outcome).toMatchObject({ problems: [{ kind: "session", keptAs: aside }] });
    expect(store.getState().sessions.map((session) => session.id)).toEqual(["a", "c"]);
    await flushState(store);
    expect(memory.entries.get(aside)).toBe("{broken");
    expect(listedIds(memory.entries)).toEqual(["a", "c"]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1]"],
  ])("with settings that are %s, starts from defaults and keeps the sessions", async (_, text) => {
    const memory = testKv({ ...(await storedEntries()), [key]: text });
    const { store } = open(memory.kv);
    expect(await whenRestored(store)).toEqual({
      status: "restored",
      problems: [{ kind: "settings", keptAs }],
    });
    expect(store.getState().userDefaultName).toBe("");
    expect(
      store
        .getState()
        .sessions.map((session) => session.id)
        .sort(),
    ).toEqual(["a", "b", "c"]);
    await flushState(store);
    expect(memory.entries.get(keptAs)).toBe(text);
  });

  it("keeps an old entry's session that is not a record aside and restores the others", async () => {
    const text = '{"sessions":[null,{"id":"a","date":"2024-05-01T09:00:00.000Z"}]}';
    const memory = testKv({ [key]: text });
    const { store } = open(memory.kv);
    const outcome = await whenRestored(store);
    const aside = `mainStore.unreadable.session.1.${time.toISOString()}`;
    expect(outcome).toMatchObject({ problems: [{ kind: "session", keptAs: aside }] });
    expect(store.getState().sessions.map((session) => session.id)).toEqual(["a"]);
    await flushState(store);
    expect(memory.entries.get(aside)).toBe("null");
  });
});

describe("reads that fail", () => {
  it("tries again after growing waits and goes on when a later try works", async () => {
    const memory = testKv(await storedEntries());
    memory.control.failReads = 2;
    const waits: number[] = [];
    const { store } = open(memory.kv, waits);
    expect(await whenRestored(store)).toEqual({ status: "restored", problems: [] });
    expect(waits).toEqual([100, 400]);
    expect(store.getState().userDefaultName).toBe("Anna");
  });

  it("stores a run that cannot read apart, and the next start merges both", async () => {
    const entries = await storedEntries();
    const memory = testKv(entries);
    memory.control.failReads = 4;
    const waits: number[] = [];
    const failed = open(memory.kv, waits);
    expect(await whenRestored(failed.store)).toEqual({ status: "readFailed" });
    expect(waits).toEqual([100, 400, 1600]);
    failed.actions.mergeRecords({
      sessions: [testSession("new", { stageResults: [testResult("r")] })],
    });
    await flushState(failed.store);
    for (const [k, text] of Object.entries(entries)) expect(memory.entries.get(k)).toBe(text);
    const apart = `mainStore.separate.${time.getTime()}`;
    expect(listedIds(memory.entries, apart)).toEqual(["new"]);

    const next = open(memory.kv);
    await whenRestored(next.store);
    const ids = next.store.getState().sessions.map((session) => session.id);
    expect(ids.sort()).toEqual(["a", "b", "c", "new"]);
    expect(next.store.getState().userDefaultName).toBe("Anna");
    await flushState(next.store);
    await settle();
    expect([...memory.entries.keys()].filter((k) => k.includes("separate"))).toEqual([]);
    expect(listedIds(memory.entries).sort()).toEqual(["a", "b", "c", "new"]);
  });

  it("keeps a session whose entry cannot be read now listed and stored", async () => {
    const memory = testKv(await storedEntries());
    memory.control.failKey = sessionKey("b");
    const { store, actions } = open(memory.kv);
    const outcome = await whenRestored(store);
    // The batch that holds it is not read this time.
    expect(outcome.status === "restored" && outcome.problems.map((p) => p.kind)).toEqual([
      "sessionNotRead",
      "sessionNotRead",
    ]);
    actions.setUserDefaultName("Later");
    await flushState(store);
    expect(listedIds(memory.entries)).toEqual(["a", "b", "c"]);
    expect(memory.entries.has(sessionKey("b"))).toBe(true);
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
    const { kv, writes } = testKv(await storedEntries());
    const { store } = open(kv);
    await whenRestored(store);
    await flushState(store);
    expect(writes).toEqual([]);
  });
});
