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
const WATCHERS = 1000;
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
  /** Post-to-delivery times at the phones of the sessions... */
  latencies: number[];
  /** ...and at the live results watchers. */
  watcherLatencies: number[];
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

/** Processes of hub clients; client i joins (or watches) `ids[i]`. */
async function startGroup(kind: ClientsSetup["kind"], url: string, ids: string[], watch: boolean) {
  const script = fileURLToPath(new URL("./clients.ts", import.meta.url));
  const children = Array.from({ length: CLIENT_PROCESSES }, (_, index) => {
    const sessionIds = ofChild(ids, index);
    const setup: ClientsSetup = { kind, url, sessionIds, watch };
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
  return { tell, ask };
}

const ofChild = <T>(list: T[], index: number) =>
  list.filter((_, i) => i % CLIENT_PROCESSES === index);

/** The session's viewer id on the service; the bare server's watchers join the session. */
async function watchedId(kind: ClientsSetup["kind"], url: string, sessionId: string) {
  if (kind === "bare") return sessionId;
  const response = await fetch(`${url}/api/session/${sessionId}/viewer`, { method: "POST" });
  if (response.status !== 200) throw new Error(`Viewer link answered ${response.status}`);
  return response.text();
}

/** The phones (client i in session i mod SESSIONS) and, once the sessions exist, the watchers. */
async function startClients(kind: ClientsSetup["kind"], url: string, sessions: SessionState[]) {
  const ids = (count: number, of: string[]) =>
    Array.from({ length: count }, (_, i) => of[i % of.length]!);
  const phones = await startGroup(
    kind,
    url,
    ids(
      CLIENTS,
      sessions.map((s) => s.id),
    ),
    false,
  );
  await paced(url, sessions, WARMUP_SECONDS);
  const watched = await Promise.all(sessions.map((s) => watchedId(kind, url, s.id)));
  const watchers = await startGroup(kind, url, ids(WATCHERS, watched), true);
  const groups = [phones, watchers];

  /** Deliveries of the posts that `run` starts, to phones and to watchers. */
  async function record(seconds: number, run: () => Promise<number>): Promise<Figures> {
    const since = wallClock();
    groups.forEach((group) => group.tell({ record: true, since }));
    const posts = await run();
    await sleep(500);
    groups.forEach((group) => group.tell({ record: false }));
    const [ofPhones, ofWatchers] = await Promise.all(
      groups.map((group) => group.ask<{ latencies: number[] }>(() => ({ report: true }))),
    );
    const latencies = (reports: { latencies: number[] }[] = []) =>
      reports.flatMap((report) => report.latencies);
    return {
      posts,
      seconds,
      latencies: latencies(ofPhones),
      watcherLatencies: latencies(ofWatchers),
    };
  }

  return {
    paced: (seconds: number) => record(seconds, () => paced(url, sessions, seconds)),
    /** Each process posts for the sessions of its own clients, so that posting is not the limit. */
    flood: (seconds: number) =>
      record(seconds, async () => {
        const replies = await phones.ask<{ posts: number }>((index) => ({
          flood: { seconds, sessions: ofChild(sessions, index) },
        }));
        return replies.reduce((sum, reply) => sum + reply.posts, 0);
      }),
    close: () => groups.forEach((group) => group.tell({ close: true })),
  };
}

async function measure(kind: ClientsSetup["kind"], url: string) {
  const sessions = Array.from({ length: SESSIONS }, () => ({ id: randomUUID(), version: 0 }));
  const clients = await startClients(kind, url, sessions);
  const pacedFigures = await clients.paced(SECONDS);
  const floodFigures = await clients.flood(FLOOD_SECONDS);
  clients.close();
  return { paced: pacedFigures, flood: floodFigures };
}

function row(label: string, figures: Figures, latencies = figures.latencies): string {
  const cells = [
    (figures.posts / figures.seconds).toFixed(0),
    (latencies.length / figures.seconds).toFixed(0),
    percentile(latencies, 50).toFixed(2),
    percentile(latencies, 99).toFixed(2),
    percentile(latencies, 100).toFixed(2),
  ];
  return label.padEnd(18) + cells.map((cell) => cell.padStart(14)).join("");
}

const serviceEnv = {
  SQLITE_PATH: join(mkdtempSync(join(tmpdir(), "tallyshot-bench-")), "actions.db"),
  RATE_LIMIT_PER_SECOND: "0",
  // Every client of the benchmark comes from one address.
  HUB_CONNECTIONS_PER_ADDRESS: "0",
  STATIC_DIR: tmpdir(),
};
const bareScript = fileURLToPath(new URL("./bareBroadcast.ts", import.meta.url));
const service = await startChildServer(serviceEnv);
const bare = await startChildServer({}, bareScript);
try {
  console.log(
    `Hub: ${SESSIONS} sessions, ${CLIENTS} clients and ${WATCHERS} live results watchers, ` +
      `each in ${CLIENT_PROCESSES} processes; ` +
      `${RATE} posts/s for ${SECONDS} s, then a ${FLOOD_SECONDS} s flood`,
  );
  const serviceFigures = await measure("hub", service.url);
  const bareFigures = await measure("bare", bare.url);
  const headings = ["posts/s", "deliveries/s", "p50 ms", "p99 ms", "max ms"];
  console.log("".padEnd(18) + headings.map((heading) => heading.padStart(14)).join(""));
  console.log(row("service, paced", serviceFigures.paced));
  console.log(row("watchers, paced", serviceFigures.paced, serviceFigures.paced.watcherLatencies));
  console.log(row("bare ws, paced", bareFigures.paced));
  console.log(row("service, flood", serviceFigures.flood));
  console.log(row("watchers, flood", serviceFigures.flood, serviceFigures.flood.watcherLatencies));
  console.log(row("bare ws, flood", bareFigures.flood));
  const { paced: servicePaced } = serviceFigures;
  const p99 = percentile(servicePaced.latencies, 99);
  const watcherP99 = percentile(servicePaced.watcherLatencies, 99);
  const delivered = (figures: Figures) =>
    figures.latencies.length + figures.watcherLatencies.length;
  const ratio = delivered(serviceFigures.flood) / delivered(bareFigures.flood);
  const perPost = CLIENTS / SESSIONS;
  console.log(
    `deliveries, paced: ${servicePaced.latencies.length} of ${servicePaced.posts * perPost}`,
  );
  console.log(
    `p99 post-to-delivery ${p99.toFixed(2)} ms (budget < ${P99_BUDGET_MS} ms): ` +
      (p99 < P99_BUDGET_MS ? "within budget" : "OVER budget"),
  );
  console.log(
    `watchers: deliveries, paced: ${servicePaced.watcherLatencies.length} of ` +
      `${servicePaced.posts * (WATCHERS / SESSIONS)}; p99 ${watcherP99.toFixed(2)} ms ` +
      `(budget < ${P99_BUDGET_MS} ms): ` +
      (watcherP99 < P99_BUDGET_MS ? "within budget" : "OVER budget"),
  );
  console.log(
    `flood delivery rate ${ratio.toFixed(2)} of bare ws (budget >= ${RATE_BUDGET}): ` +
      (ratio >= RATE_BUDGET ? "within budget" : "UNDER budget"),
  );
} finally {
  await Promise.all([service.stop(), bare.stop()]);
}
