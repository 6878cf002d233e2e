// Times reading and writing the stored state of five years of weekly sessions.
// Run: npx tsx bench/persistence/run.ts
import {
  ipscScoringScheme,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
} from "../../app/src/model";
import { createMemoryKeyValueStore } from "../../app/src/platform/keyValueStore";
import { createRecordingLog } from "../../app/src/platform/log";
import { createMainStore, currentSession, flushState, whenRestored } from "../../app/src/store";
import { createInitialData } from "../../app/src/store/mainState";
import { reviveState, serializeState } from "../../app/src/store/persistence";
import { median } from "../stats";

const SESSIONS = 260;
const SHOOTERS = 8;
const STAGES = 7;
const RESHOOTS = 2;
const RUNS = 9;
const REVIVE_BUDGET = 2;
const WRITE_BUDGET = 0.1;
const hitKinds = [Result.A, Result.A, Result.A, Result.C, Result.D, Result.M, Result.AA, Result.CD];

function buildSession(week: number): Session {
  const session = new Session();
  session.id = `session-${week}`;
  session.date = new Date(Date.UTC(2021, 0, 4 + week * 7, 18));
  session.description = `Training ${week}`;
  session.lastUsedStageNumber = STAGES;
  session.shooters = Array.from(
    { length: SHOOTERS },
    (_, i) => new Shooter(`shooter-${i}`, `Shooter ${i}`, i % 3 === 0, false, "#ffffff", "#1982c4"),
  );
  session.stages = Array.from(
    { length: STAGES },
    (_, i) =>
      new Stage({
        id: `stage-${week}-${i}`,
        name: `Stage ${i + 1}`,
        description: "",
        hidden: false,
        paperTargets: 6 + (i % 4),
        metalTargets: i % 3,
        noShoots: 1,
      }),
  );
  let minute = 0;
  const result = (stage: Stage, shooter: Shooter) => {
    const start = session.date.getTime() + minute++ * 60_000;
    const stageResult = new StageResult(`result-${week}-${minute}`, new Date(start));
    stageResult.stage = stage.clone();
    stageResult.shooter = shooter.clone();
    stageResult.scoringScheme = ipscScoringScheme;
    stageResult.time = 8 + ((week + minute) % 13) + 0.37;
    stageResult.scoredResults = Array.from(
      { length: 14 + (minute % 6) },
      (_, k) => new ScoredResult(hitKinds[(minute + k) % hitKinds.length]!),
    );
    return stageResult;
  };
  for (const stage of session.stages) {
    for (const shooter of session.shooters) session.stageResults.push(result(stage, shooter));
  }
  for (let i = 0; i < RESHOOTS; i++) {
    session.stageResults.push(result(session.stages[i]!, session.shooters[i]!));
  }
  return session;
}

function medianTime(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function medianAsync(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const sessions = Array.from({ length: SESSIONS }, (_, week) => buildSession(SESSIONS - 1 - week));
const state = {
  ...createInitialData(),
  clientId: "bench",
  sessions,
  currentSessionId: sessions[0]!.id,
};
const text = serializeState(state);
const results = sessions.reduce((sum, session) => sum + session.stageResults.length, 0);
const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
console.log(`${SESSIONS} sessions, ${results} results: entry of ${megabytes} MB`);

const parseMs = medianTime(() => JSON.parse(text));
const reviveMs = medianTime(() => reviveState(text));
const reviveRatio = reviveMs / parseMs;
console.log(
  `read:  JSON.parse ${parseMs.toFixed(1)} ms, reviveState ${reviveMs.toFixed(1)} ms = ` +
    `${reviveRatio.toFixed(2)}x (budget ${REVIVE_BUDGET}x) ${reviveRatio <= REVIVE_BUDGET ? "ok" : "OVER"}`,
);

const kv = createMemoryKeyValueStore({ mainStore: text });
const store = createMainStore(kv, { log: createRecordingLog() });
await whenRestored(store);
await flushState(store);
let edit = 0;
const writeMs = await medianAsync(() => {
  const [result] = currentSession(store.getState())!.stageResults;
  const changed = StageResult.cloneFromObject(result);
  changed.time = 10 + ++edit / 100;
  store.getState().updateStageResult(changed);
  return flushState(store);
});
const scratchMs = medianTime(() => serializeState(store.getState()));
const writeRatio = writeMs / scratchMs;
console.log(
  `write: one changed result ${writeMs.toFixed(1)} ms, whole state from scratch ` +
    `${scratchMs.toFixed(1)} ms = ${(writeRatio * 100).toFixed(1)}% ` +
    `(budget ${WRITE_BUDGET * 100}%) ${writeRatio <= WRITE_BUDGET ? "ok" : "OVER"}`,
);
// The text reaches the key-value store as linked pieces; storing it copies it once, which
// IndexedDB does for any text. That copy, for comparison:
const copyMs = medianTime(() => {
  const stored = kv.entries.get("mainStore")!;
  Buffer.from(stored, "latin1");
});
console.log(
  `       one copy of the entry's text (made by the key-value store) ${copyMs.toFixed(1)} ms`,
);
if (kv.entries.get("mainStore") !== serializeState(store.getState())) {
  throw new Error("The stored entry differs from the state's text");
}
