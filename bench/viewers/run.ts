// How much live results viewers pulling a large log hold up everyone else: a hub negotiation's
// answer time while several viewers pull the whole log at once, against the same check on the
// idle service and while as many phones pull the same log, in the same run. Run: npx tsx bench/viewers/run.ts
// BENCH_VIEWER_MB sets the log's size (default 200 MB of app payloads).
import Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startServer } from "../../server/src/createServer";
import { startChildServer } from "../../server/test/harness/childServer";
import { percentile } from "../stats";

const LOG_MB = Number(process.env.BENCH_VIEWER_MB ?? 200);
const VIEWERS = 4;
const IDLE_CHECKS = 300;
// One action in this many names its session in the plain form, so its copy is rebuilt.
const NAMING_EVERY = 20;

/** An action as the app posts it: base64 of the JSON of a stage result. */
function payload(sessionId: string, n: number): string {
  const record = {
    id: randomUUID(),
    shooterId: randomUUID(),
    stageId: randomUUID(),
    hits: Array.from({ length: 40 }, (_, i) => ({ zone: "ACDM"[i % 4], at: n + i })),
    note: n % NAMING_EVERY === 0 ? `shared in ${sessionId}` : "Cleared the plate rack.",
  };
  const text = JSON.stringify({ action: 5, data: record, formatVersion: 1 });
  return Buffer.from(text).toString("base64");
}

/** A log of about LOG_MB written straight into the file, with its viewer id. */
async function writeLog(databasePath: string) {
  await (await startServer({ port: 0, databasePath })).close();
  const sessionId = randomUUID();
  const viewerId = randomUUID();
  const db = new Database(databasePath);
  const now = Date.now();
  const insert = db.prepare(
    "INSERT INTO actions (session_id, version, client_id, json, json_literal, created_at) VALUES (?, ?, ?, '', ?, ?)",
  );
  let count = 0;
  db.transaction(() => {
    db.prepare("INSERT INTO sessions (id, version, updated_at, viewer_id) VALUES (?, 0, ?, ?)").run(
      sessionId,
      now,
      viewerId,
    );
    for (let bytes = 0; bytes < LOG_MB * 1e6;) {
      count += 1;
      const literal = JSON.stringify(payload(sessionId, count));
      bytes += literal.length;
      insert.run(sessionId, count, randomUUID(), literal, now);
    }
    db.prepare("UPDATE sessions SET version = ? WHERE id = ?").run(count, sessionId);
  })();
  db.close();
  return { sessionId, viewerId, count };
}

/** A request that the service's own thread answers alone (the health check waits for the log,
 * which the pulls keep busy). */
async function answerTime(url: string): Promise<number> {
  const start = performance.now();
  const answer = await fetch(`${url}/action-hub/negotiate?negotiateVersion=1`, { method: "POST" });
  await answer.text();
  return performance.now() - start;
}

/** Pulls every page of a log, by the viewer route or the phones' one; answers the bytes got. */
async function pullAll(url: string, route: string, id: string): Promise<number> {
  let bytes = 0;
  for (let after = 0, more = true; more;) {
    const text = await (await fetch(`${url}/api/${route}/${id}/${after}`)).text();
    bytes += text.length;
    const page = JSON.parse(text) as { actions: { version: number }[]; hasMore: boolean };
    after = page.actions.at(-1)?.version ?? after;
    more = page.hasMore;
  }
  return bytes;
}

/** Health check times while `count` clients pull the whole log at once, and their MB/s. */
async function whilePulling(url: string, route: string, id: string) {
  const times: number[] = [];
  let pulling = true;
  const start = performance.now();
  const pulls = Promise.all(Array.from({ length: VIEWERS }, () => pullAll(url, route, id))).finally(
    () => (pulling = false),
  );
  while (pulling) times.push(await answerTime(url));
  const bytes = (await pulls).reduce((sum, each) => sum + each, 0);
  return { times, rate: bytes / 1e6 / ((performance.now() - start) / 1000) };
}

const folder = mkdtempSync(join(tmpdir(), "tallyshot-bench-viewers-"));
try {
  const databasePath = join(folder, "actions.db");
  const { sessionId, viewerId, count } = await writeLog(databasePath);
  const service = await startChildServer({ SQLITE_PATH: databasePath, RATE_LIMIT_PER_SECOND: "0" });
  try {
    const idle: number[] = [];
    for (let i = 0; i < IDLE_CHECKS; i++) idle.push(await answerTime(service.url));
    const phones = await whilePulling(service.url, "session", sessionId);
    const viewers = await whilePulling(service.url, "view", viewerId);
    const row = (label: string, times: number[], rate?: number) =>
      `${label.padEnd(26)}${[50, 99, 100].map((p) => percentile(times, p).toFixed(2).padStart(10)).join("")}` +
      (rate === undefined ? "" : `${rate.toFixed(0).padStart(10)}`);
    console.log(
      `Viewers: ${VIEWERS} clients pulling a log of ${count} actions (${LOG_MB} MB) at once`,
    );
    console.log(
      `${"negotiate (ms)".padEnd(26)}${["p50", "p99", "max", "MB/s"].map((h) => h.padStart(10)).join("")}`,
    );
    console.log(row("idle", idle));
    console.log(row(`while ${VIEWERS} phones pull`, phones.times, phones.rate));
    console.log(row(`while ${VIEWERS} viewers pull`, viewers.times, viewers.rate));
    const ratio = (times: number[]) => (percentile(times, 99) / percentile(idle, 99)).toFixed(1);
    console.log(
      `p99 ratio to idle: ${ratio(phones.times)} while phones pull, ${ratio(viewers.times)} while viewers pull`,
    );
  } finally {
    await service.stop();
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
