// Times opening a results file of a 300-shooter match on a phone that holds half its results:
// reading the file, planning the merge and putting what it adds into a real store.
// Run: npx tsx bench/resultsMerge/run.ts
import { largeMatch } from "../../app/src/export/testing/exportedSessions";
import { fetchHttpClient } from "../../app/src/platform/httpClient";
import { createMemoryKeyValueStore } from "../../app/src/platform/keyValueStore";
import { createRecordingLog } from "../../app/src/platform/log";
import { createResultsFileText, readResultsFileText } from "../../app/src/sharing/resultsFile";
import { planResultsMerge } from "../../app/src/sharing/resultsMerge";
import { createSharingLayer } from "../../app/src/sharing/sharingLayer";
import { createMainStore } from "../../app/src/store";
import { median } from "../stats";

const BUDGET_MS = 1000;
const RUNS = 7;
const SHOOTERS = 300;
const STAGES = 12;

const match = Object.assign(largeMatch(SHOOTERS, STAGES), { id: "match" });
const text = createResultsFileText(match, new Date());
// The receiving phone has every shooter and stage and the first of each shooter's two attempts.
const firstAttempts = match.stageResults.filter(
  (_, index) => Math.floor(index / SHOOTERS) % 2 === 0,
);

function mergeOnce() {
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  const local = Object.assign(match.shallowClone(), { stageResults: firstAttempts });
  store.setState({ sessions: [local], currentSessionId: local.id });
  const sharing = createSharingLayer({
    store,
    http: fetchHttpClient,
    servicesBaseUrl: "http://127.0.0.1:9",
    log,
  });
  const start = performance.now();
  const read = readResultsFileText(text);
  if ("error" in read) throw new Error(read.error);
  const readAt = performance.now();
  const plan = planResultsMerge(store.getState().sessions, read.file);
  const plannedAt = performance.now();
  sharing.mergeResultsFile(plan);
  const end = performance.now();
  const held = store.getState().sessions[0]!.stageResults.length;
  if (held !== match.stageResults.length) throw new Error(`The store holds ${held} results`);
  return {
    total: end - start,
    read: readAt - start,
    plan: plannedAt - readAt,
    apply: end - plannedAt,
    added: plan.results.length,
  };
}

mergeOnce();
const runs = Array.from({ length: RUNS }, mergeOnce);
const figure = (key: "total" | "read" | "plan" | "apply") => median(runs.map((run) => run[key]));
const total = figure("total");
console.log(
  `Results file of ${SHOOTERS} shooters on ${STAGES} stages (${(text.length / 1e6).toFixed(1)} MB, ` +
    `${match.stageResults.length} results, ${runs[0]!.added} of them new here): merged in median ` +
    `${total.toFixed(0)} ms (budget ${BUDGET_MS} ms) ${total < BUDGET_MS ? "within" : "OVER"}; ` +
    `reading ${figure("read").toFixed(0)} ms, planning ${figure("plan").toFixed(1)} ms, ` +
    `putting into the store ${figure("apply").toFixed(0)} ms`,
);
