// Post-to-delivery time and delivery rate of the sync service's hub under load (SQLite log, one
// process), against a bare `ws` server broadcasting the same messages to the same clients.
// Run: npx tsx bench/hub/run.ts        BENCH_SECONDS sets the paced runs' length (default 30).
import { fork, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { startChildServer } from "../../server/test/harness/childServer";
import type { ClientsCommand, ClientsReport, ClientsSetup } from "./clients";

const SESSIONS = 100;
const CLIENTS = 500;
const CLIENT_PROCESSES = 4;
const RATE = 1000;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const FLOOD_SECONDS = 5;
// Not measured: the first posts of a fresh process wait for its compiler and caches.
const WARMUP_SECONDS = 2;
const P99_BUDGET_MS = 20;
const RATE_BUDGET = 0.5;
// About the size of a posted stage result.
const PAD = "x".repeat(600);

interface Figures {
  posts: number;
  seconds: number;
  deliveries: number;
  latencies: number[];
}

interface SessionState {
  id: string;
  version: number;
  busy: boolean;
}

const wallClock = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function post(url: string, session: SessionState): Promise<void> {
  const json = JSON.stringify({ action: 5, data: { t: wallClock(), pad: PAD } });
  const response = await fetch(`${url}/api/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      sessionId: session.id,
      clientId: randomUUID(),
      json,
      previousVersion: session.version,
    }),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`Post answered ${response.status}: ${text}`);
  session.version = Number(text);
}

/** RATE posts a second, round-robin over the sessions, at most one in flight per session. */
async function paced(url: string, sessions: SessionState[], seconds: number): Promise<number> {
  let posts = 0;
  let started = 0;
  const start = performance.now();
  while (performance.now() - start < seconds * 1000) {
    const due = Math.floor(((performance.now() - start) * RATE) / 1000) - started;
    for (let i = 0; i < due; i++) {
      const session = sessions[started++ % sessions.length]!;
      if (session.busy) continue;
      session.busy = true;
      void post(url, session).then(() => {
        session.busy = false;
        posts += 1;
      });
    }
    await sleep(2);
  }
  return posts;
}

/** Every session posts back to back. */
async function flood(url: string, sessions: SessionState[], seconds: number): Promise<number> {
  let posts = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    sessions.map(async (session) => {
      while (performance.now() < end) {
        await post(url, session);
        posts += 1;
      }
    }),
  );
  return posts;
}

function reply<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once("message", (message) => resolve(message as T)));
}

/** The clients, spread over processes; client i is in session i mod SESSIONS. */
async function startClients(setup: Omit<ClientsSetup, "sessionIds">, sessionIds: string[]) {
  const script = fileURLToPath(new URL("./clients.ts", import.meta.url));
  const children = Array.from({ length: CLIENT_PROCESSES }, (_, index) => {
    const mine = Array.from({ length: CLIENTS }, (_, i) => sessionIds[i % SESSIONS]!).filter(
      (_, i) => i % CLIENT_PROCESSES === index,
    );
    const env = { ...process.env, BENCH_CLIENTS: JSON.stringify({ ...setup, sessionIds: mine }) };
    return fork(script, { execArgv: ["--import", "tsx"], env });
  });
  await Promise.all(children.map((child) => reply(child)));
  const tell = (command: ClientsCommand) => children.forEach((child) => child.send(command));
  return {
    async record(run: () => Promise<number>, seconds: number): Promise<Figures> {
      tell({ record: true });
      const posts = await run();
      await sleep(500);
      tell({ record: false });
      const replies = children.map((child) => reply<ClientsReport>(child));
      tell({ report: true });
      const latencies = (await Promise.all(replies)).flatMap((report) => report.latencies);
      return { posts, seconds, deliveries: latencies.length, latencies };
    },
    close: () => tell({ close: true }),
  };
}

async function measure(kind: ClientsSetup["kind"], url: string) {
  const sessions = Array.from({ length: SESSIONS }, () => ({
    id: randomUUID(),
    version: 0,
    busy: false,
  }));
  const clients = await startClients(
    { kind, url },
    sessions.map((session) => session.id),
  );
  await paced(url, sessions, WARMUP_SECONDS);
  const pacedFigures = await clients.record(() => paced(url, sessions, SECONDS), SECONDS);
  const floodFigures = await clients.record(
    () => flood(url, sessions, FLOOD_SECONDS),
    FLOOD_SECONDS,
  );
  clients.close();
  return { paced: pacedFigures, flood: floodFigures };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function row(label: string, figures: Figures): string {
  const sorted = [...figures.latencies].sort((a, b) => a - b);
  const cells = [
    (figures.posts / figures.seconds).toFixed(0),
    (figures.deliveries / figures.seconds).toFixed(0),
    percentile(sorted, 50).toFixed(2),
    percentile(sorted, 99).toFixed(2),
    (sorted.at(-1) ?? NaN).toFixed(2),
  ];
  return label.padEnd(26) + cells.map((cell) => cell.padStart(13)).join("");
}

const serviceEnv = {
  SQLITE_PATH: join(mkdtempSync(join(tmpdir(), "tallyshot-bench-")), "actions.db"),
  RATE_LIMIT_PER_SECOND: "0",
  STATIC_DIR: tmpdir(),
};
const bareScript = fileURLToPath(new URL("./bareBroadcast.ts", import.meta.url));
const service = await startChildServer(serviceEnv);
const bare = await startChildServer({}, bareScript);
try {
  console.log(
    `Hub: ${SESSIONS} sessions, ${CLIENTS} clients in ${CLIENT_PROCESSES} processes, ${RATE} posts/s for ${SECONDS} s, then a ${FLOOD_SECONDS} s flood`,
  );
  const serviceFigures = await measure("hub", service.url);
  const bareFigures = await measure("bare", bare.url);
  const headings = ["posts/s", "deliveries/s", "p50 ms", "p99 ms", "max ms"];
  console.log("".padEnd(26) + headings.map((heading) => heading.padStart(13)).join(""));
  console.log(row("service, paced", serviceFigures.paced));
  console.log(row("bare ws, paced", bareFigures.paced));
  console.log(row("service, flood", serviceFigures.flood));
  console.log(row("bare ws, flood", bareFigures.flood));
  const p99 = percentile(
    [...serviceFigures.paced.latencies].sort((a, b) => a - b),
    99,
  );
  const expected = serviceFigures.paced.posts * (CLIENTS / SESSIONS);
  const ratio = serviceFigures.flood.deliveries / bareFigures.flood.deliveries;
  console.log(`deliveries received, paced: ${serviceFigures.paced.deliveries} of ${expected}`);
  console.log(
    `p99 post-to-delivery ${p99.toFixed(2)} ms (budget < ${P99_BUDGET_MS} ms): ${p99 < P99_BUDGET_MS ? "within" : "OVER"} budget`,
  );
  console.log(
    `flood delivery rate ${ratio.toFixed(2)} of bare ws (budget >= ${RATE_BUDGET}): ${ratio >= RATE_BUDGET ? "within" : "UNDER"} budget`,
  );
} finally {
  await Promise.all([service.stop(), bare.stop()]);
}
