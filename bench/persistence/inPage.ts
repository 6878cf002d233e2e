// Runs in Chromium, served by the app's dev server: times writes to the real IndexedDB.
import { testResult } from "../../app/src/model/testing/records";
import { indexedDbKeyValueStore as kv } from "../../app/src/platform/keyValueStore";
import { createRecordingLog } from "../../app/src/platform/log";
import { createMainStore, currentSession, flushState, whenRestored } from "../../app/src/store";
import { createInitialData } from "../../app/src/store/mainState";
import {
  createSessionSerializer,
  listEntryOf,
  reviveSessionText,
  serializeMainEntry,
  serializeState,
} from "../../app/src/store/persistence";
import { sessionKey } from "../../app/src/store/storedKeys";
import { fiveYearsOfSessions } from "../fiveYears";

export interface WriteTimes {
  /** Every session entry and the main entry, in one transaction. */
  fullMs: number[];
  /** The one entry of the whole state, as versions before wrote after every change. */
  singleEntryMs: number[];
  /** From a saved result to its write being stored. */
  oneResultMs: number[];
  /** The longest the main thread went without handling a task while those writes ran. */
  longestBlockMs: number;
  bytes: number;
  /** Reading every session entry's text back: a plain parse, and the revival into records. */
  parseMs: number[];
  reviveMs: number[];
}

/** Measures the longest gap between the tasks that a message loop gets to run. */
function watchMainThread(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return () => {
    running = false;
    channel.port1.close();
    return longest;
  };
}

async function timed(times: number[], run: () => Promise<unknown>): Promise<void> {
  const start = performance.now();
  await run();
  times.push(performance.now() - start);
}

export async function timeWrites(runs: number, results: number): Promise<WriteTimes> {
  const sessions = fiveYearsOfSessions();
  const state = {
    ...createInitialData(),
    clientId: "bench",
    sessions,
    currentSessionId: sessions[0]!.id,
  };
  const times: WriteTimes = {
    fullMs: [],
    singleEntryMs: [],
    oneResultMs: [],
    longestBlockMs: 0,
    bytes: 0,
    parseMs: [],
    reviveMs: [],
  };
  for (let run = 0; run < runs; run++) {
    await timed(times.fullMs, () => {
      // A fresh serialiser: a full write makes every text anew.
      const serialize = createSessionSerializer();
      const entries = sessions.map((s): [string, string] => [
        sessionKey("mainStore", s.id),
        serialize(s),
      ]);
      const list = sessions.map((s) => listEntryOf(s, ""));
      times.bytes = entries.reduce((sum, [, text]) => sum + text.length, 0);
      return kv.setItems([...entries, ["mainStore", serializeMainEntry(state, list)]]);
    });
    await timed(times.singleEntryMs, () => kv.setItem("bench.singleEntry", serializeState(state)));
  }
  await kv.removeItem("bench.singleEntry");
  const serialize = createSessionSerializer();
  const texts = sessions.map(serialize);
  for (let run = 0; run < runs; run++) {
    await timed(times.parseMs, async () => texts.forEach((text) => JSON.parse(text)));
    await timed(times.reviveMs, async () => texts.forEach(reviveSessionText));
  }

  const store = createMainStore(kv, { log: createRecordingLog() });
  await whenRestored(store);
  await flushState(store);
  const stop = watchMainThread();
  for (let i = 0; i < results; i++) {
    await timed(times.oneResultMs, () => {
      const session = currentSession(store.getState())!;
      const result = testResult(`bench-${i}`, {
        stage: session.stages[0],
        shooter: session.shooters[0],
      });
      store.getState().addStageResult(result);
      return flushState(store);
    });
  }
  times.longestBlockMs = stop();
  return times;
}
