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
import { percentile } from "../stats";
import type { ClientsCommand, ClientsReply, ClientsSetup } from "./clients";
import { post, wallClock, type SessionState } from "./post";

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

interface Figures {
  posts: number;
  seconds: number;
  latencies: number[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** RATE posts a second, round-robin over the sessions, at most one in flight per session. */
async function paced(url: string, sessions: SessionState[], seconds: number): Promise<number> {
  const busy = new Set<SessionState>();
  let posts = 0;
  let due = 0;
  const start = performance.now();
  while (performance.now() - start < seconds * 1000) {
    const target = Math.floor(((performance.now() - start) * RATE) / 1000);
    for (; due < target; due++) {
      const session = sessions[due % sessions.length]!;
      if (busy.has(session)) continue;
      busy.add(session);
      posts += 1;
      void post(url, session).then(() => busy.delete(session));
    }
    await sleep(2);
  }
  while (busy.size > 0) await sleep(2);
  return posts;
}

function nextReply<T extends ClientsReply>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once("message", (message) => resolve(message as T)));
}

/** The clients, spread over processes; client i is in session i mod SESSIONS. */
async function startClients(kind: ClientsSetup["kind"], url: string, sessions: SessionState[]) {
  const script = fileURLToPath(new URL("./clients.ts", import.meta.url));
  const ofChild = <T>(list: T[], index: number) =>
    list.filter((_, i) => i % CLIENT_PROCESSES === index);
  const clientSessions = Array.from({ length: CLIENTS }, (_, i) => sessions[i % SESSIONS]!.id);
  const children = Array.from({ length: CLIENT_PROCESSES }, (_, index) => {
    const setup: ClientsSetup = { kind, url, sessionIds: ofChild(clientSessions, index) };
    const env = { ...process.env, BENCH_CLIENTS: JSON.stringify(setup) };
    return fork(script, { execArgv: ["--import", "tsx"], env });
  });
  await Promise.all(children.map((child) => nextReply(child)));
  const tell = (command: ClientsCommand) => children.forEach((child) => child.send(command));
  const ask = async <T extends ClientsReply>(command: (index: number) => ClientsCommand) => {
    const replies = children.map((child) => nextReply<T>(child));
    children.forEach((child, index) => child.send(command(index)));
    return Promise.all(replies);
  };

  /** Deliveries of the posts that `run` starts, and how many it started. */
  async function record(seconds: number, run: () => Promise<number>): Promise<Figures> {
    tell({ record: true, since: wallClock() });
    const posts = await run();
    await sleep(500);
    tell({ record: false });
    const reports = await ask<{ latencies: number[] }>(() => ({ report: true }));
    return { posts, seconds, latencies: reports.flatMap((report) => report.latencies) };
  }

  return {
    paced: (seconds: number) => record(seconds, () => paced(url, sessions, seconds)),
    /** Each process posts for the sessions of its own clients, so that posting is not the limit. */
    flood: (seconds: number) =>
      record(seconds, async () => {
        const replies = await ask<{ posts: number }>((index) => ({
          flood: { seconds, sessions: ofChild(sessions, index) },
        }));
        return replies.reduce((sum, reply) => sum + reply.posts, 0);
      }),
    close: () => tell({ close: true }),
  };
}

async function measure(kind: ClientsSetup["kind"], url: string) {
  const sessions = Array.from({ length: SESSIONS }, () => ({ id: randomUUID(), version: 0 }));
  const clients = await startClients(kind, url, sessions);
  await paced(url, sessions, WARMUP_SECONDS);
  const pacedFigures = await clients.paced(SECONDS);
  const floodFigures = await clients.flood(FLOOD_SECONDS);
  clients.close();
  return { paced: pacedFigures, flood: floodFigures };
}

function row(label: string, figures: Figures): string {
  const cells = [
    (figures.posts / figures.seconds).toFixed(0),
    (figures.latencies.length / figures.seconds).toFixed(0),
    percentile(figures.latencies, 50).toFixed(2),
    percentile(figures.latencies, 99).toFixed(2),
    percentile(figures.latencies, 100).toFixed(2),
  ];
  return label.padEnd(18) + cells.map((cell) => cell.padStart(14)).join("");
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
    `Hub: ${SESSIONS} sessions, ${CLIENTS} clients in ${CLIENT_PROCESSES} processes; ` +
      `${RATE} posts/s for ${SECONDS} s, then a ${FLOOD_SECONDS} s flood`,
  );
  const serviceFigures = await measure("hub", service.url);
  const bareFigures = await measure("bare", bare.url);
  const headings = ["posts/s", "deliveries/s", "p50 ms", "p99 ms", "max ms"];
  console.log("".padEnd(18) + headings.map((heading) => heading.padStart(14)).join(""));
  console.log(row("service, paced", serviceFigures.paced));
  console.log(row("bare ws, paced", bareFigures.paced));
  console.log(row("service, flood", serviceFigures.flood));
  console.log(row("bare ws, flood", bareFigures.flood));
  const { paced: servicePaced } = serviceFigures;
  const p99 = percentile(servicePaced.latencies, 99);
  const ratio = serviceFigures.flood.latencies.length / bareFigures.flood.latencies.length;
  const perPost = CLIENTS / SESSIONS;
  console.log(
    `deliveries, paced: ${servicePaced.latencies.length} of ${servicePaced.posts * perPost}`,
  );
  console.log(
    `p99 post-to-delivery ${p99.toFixed(2)} ms (budget < ${P99_BUDGET_MS} ms): ` +
      (p99 < P99_BUDGET_MS ? "within budget" : "OVER budget"),
  );
  console.log(
    `flood delivery rate ${ratio.toFixed(2)} of bare ws (budget >= ${RATE_BUDGET}): ` +
      (ratio >= RATE_BUDGET ? "within budget" : "UNDER budget"),
  );
} finally {
  await Promise.all([service.stop(), bare.stop()]);
}
