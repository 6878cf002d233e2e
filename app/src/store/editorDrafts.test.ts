import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createManualPageLifecycle } from "../platform/pageLifecycle";
import {
  createEditorDrafts,
  draftKey,
  draftQuietMs,
  parseDraft,
  type Delay,
  type EditorDraft,
} from "./editorDrafts";

const draft = (fields: Partial<EditorDraft> = {}): EditorDraft => ({
  stageId: "stage-1",
  shooterId: "shooter-1",
  timeText: "12.34",
  disableAutoDecimal: false,
  entries: [9, 11],
  mode: "normal",
  ...fields,
});

const quietLog = createRecordingLog();

/** A clock and its timers that move only when the test says time has passed. */
function manualTime() {
  let time = 0;
  const waiting = new Set<{ at: number; work: () => void }>();
  const delay: Delay = (work, ms) => {
    const entry = { at: time + ms, work };
    waiting.add(entry);
    return () => waiting.delete(entry);
  };
  const pass = (ms: number) => {
    const end = time + ms;
    for (;;) {
      const due = [...waiting].filter((entry) => entry.at <= end).sort((x, y) => x.at - y.at)[0];
      if (!due) break;
      waiting.delete(due);
      time = due.at;
      due.work();
    }
    time = end;
  };
  return { delay, now: () => time, pass };
}

function setUp(kv: KeyValueStore & { entries: Map<string, string> } = createMemoryKeyValueStore()) {
  const time = manualTime();
  const page = createManualPageLifecycle();
  const drafts = createEditorDrafts(kv, {
    log: quietLog,
    pageLifecycle: page,
    delay: time.delay,
    now: time.now,
  });
  const stored = async (sessionId: string) => {
    await drafts.load("another session");
    const text = kv.entries.get(draftKey(sessionId));
    return text === undefined ? undefined : (JSON.parse(text) as EditorDraft);
  };
  return { kv, time, page, drafts, stored };
}

describe("scoring drafts", () => {
  it("are made and written only after a quiet moment, the latest one", async () => {
    const { drafts, time, stored } = setUp();
    let made = 0;
    for (const entries of [[9], [9, 11], [9, 11, 16]]) {
      drafts.save("s1", () => (made++, draft({ entries })));
    }
    time.pass(draftQuietMs - 1);
    expect(await stored("s1")).toBeUndefined();
    expect(made).toBe(0);
    time.pass(draftQuietMs);
    expect(await stored("s1")).toEqual(draft({ entries: [9, 11, 16] }));
    expect(made).toBe(1);
  });

  it("wait for the taps to pause, however long they go on", async () => {
    const { drafts, time, stored } = setUp();
    for (let tap = 0; tap < 5; tap++) {
      drafts.save("s1", () => draft({ entries: Array<number>(tap + 1).fill(9) }));
      time.pass(draftQuietMs / 2);
    }
    expect(await stored("s1")).toBeUndefined();
    time.pass(draftQuietMs / 2);
    expect((await stored("s1"))?.entries).toHaveLength(5);
  });

  it("are written at once when the page is hidden", async () => {
    const { drafts, page, stored } = setUp();
    drafts.save("s1", () => draft());
    page.hide();
    expect(await stored("s1")).toEqual(draft());
  });

  it("keep each session's own, and a waiting one is what a load gives", async () => {
    const { drafts, time, stored } = setUp();
    drafts.save("s1", () => draft({ timeText: "1.00" }));
    drafts.save("s2", () => draft({ timeText: "2.00" }));
    await expect(drafts.load("s2")).resolves.toEqual(draft({ timeText: "2.00" }));
    expect(await stored("s1")).toEqual(draft({ timeText: "1.00" }));
    time.pass(draftQuietMs);
    expect(await stored("s2")).toEqual(draft({ timeText: "2.00" }));
    await expect(drafts.load("s1")).resolves.toEqual(draft({ timeText: "1.00" }));
  });

  it("load as none from unreadable or failing storage, without throwing", async () => {
    const kv = createMemoryKeyValueStore({ [draftKey("s1")]: "{broken" });
    await expect(setUp(kv).drafts.load("s1")).resolves.toBeUndefined();
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error("gone")),
      setItem: () => Promise.reject(new Error("full")),
      removeItem: () => Promise.resolve(),
    };
    const drafts = createEditorDrafts(failing, { log: quietLog });
    drafts.save("s1", () => draft());
    await expect(drafts.flush()).resolves.toBeUndefined();
    await expect(drafts.load("s1")).resolves.toBeUndefined();
  });

  it.each([
    ["not JSON", "{"],
    ["null", "null"],
    ["a list", "[]"],
    ["a missing member", JSON.stringify({ ...draft(), stageId: undefined })],
    ["a number as text", JSON.stringify({ ...draft(), timeText: 12 })],
    ["an entry that is no kind", JSON.stringify({ ...draft(), entries: [9, "A"] })],
    ["a flag that is text", JSON.stringify({ ...draft(), disableAutoDecimal: "no" })],
  ])("read %s as no draft", (_case, text) => {
    expect(parseDraft(text)).toBeUndefined();
  });
});
