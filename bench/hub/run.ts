// Post-to-delivery time and delivery rate of the sync service's hub under load (SQLite log, one
// process), against a bare `ws` server broadcasting the same messages to the same clients.
// Run: npx tsx bench/hub/run.ts        BENCH_SECONDS sets the paced runs' length (default 30).
import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import WebSocket from "ws";
import { startChildServer, type ChildServer } from "../../server/test/harness/childServer";

const SESSIONS = 100;
const CLIENTS = 500;
const RATE = 1000;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const FLOOD_SECONDS = 5;
// Not measured: the first posts of a fresh process wait for its compiler and caches.
const WARMUP_SECONDS = 2;
const P99_BUDGET_MS = 20;
const RATE_BUDGET = 0.5;
const RS = "\u001e";
// About the size of a posted stage result.
const PAD = "x".repeat(600);

interface Target {
  name: string;
  server: ChildServer;
  /** Opens one client socket in the session's group; resolves once it is in. */
  join(sessionId: string): Promise<WebSocket>;
  /** Sent by every client now and then, as the real client does, or the hub drops it. */
  keepAlive?: string;
}

interface Figures {
  posts: number;
  deliveries: number;
  seconds: number;
  latencies: number[];
}

const sent = new Map<number, number>();
let nextKey = 0;
let recording: Figures | null = null;

function onFrame(text: string): void {
  const at = performance.now();
  for (const part of text.split(RS)) {
    if (!part.includes('"ReceiveAction"')) continue;
    const args = (JSON.parse(part) as { arguments: unknown[] }).arguments;
    const key = (JSON.parse(args[3] as string) as { data: { k: number } }).data.k;
    const start = sent.get(key);
    if (recording && start !== undefined) {
      recording.deliveries += 1;
      recording.latencies.push(at - start);
    }
  }
}

function opened(socket: WebSocket, ready: (text: string) => boolean): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    socket.on("message", (data) => {
      const text = data.toString();
      if (ready(text)) resolve(socket);
      onFrame(text);
    });
    socket.once("error", reject);
  });
}

function hubTarget(server: ChildServer): Target {
  const hubUrl = `${server.url.replace(/^http/, "ws")}/action-hub`;
  return {
    name: "service hub",
    server,
    keepAlive: `{"type":6}${RS}`,
    join(sessionId) {
      const socket = new WebSocket(hubUrl);
      socket.once("open", () => {
        const join = {
          type: 1,
          target: "JoinSession",
          arguments: [sessionId, randomUUID(), "bench"],
          invocationId: "0",
        };
        socket.send(`{"protocol":"json","version":1}${RS}${JSON.stringify(join)}${RS}`);
      });
      return opened(socket, (text) => text.includes('"invocationId":"0"'));
    },
  };
}

function bareTarget(server: ChildServer): Target {
  const url = server.url.replace(/^http/, "ws");
  return {
    name: "bare ws",
    server,
    join(sessionId) {
      return opened(new WebSocket(`${url}/?session=${sessionId}`), (text) => text === `{}${RS}`);
    },
  };
}

async function post(url: string, sessionId: string, previousVersion: number): Promise<number> {
  const key = nextKey++;
  const json = JSON.stringify({ action: 5, data: { k: key, pad: PAD } });
  sent.set(key, performance.now());
  const response = await fetch(`${url}/api/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ sessionId, clientId: randomUUID(), json, previousVersion }),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`Post answered ${response.status}: ${text}`);
  return Number(text);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** RATE posts a second spread round-robin over the sessions, one in flight per session. */
async function paced(
  url: string,
  sessions: { id: string; version: number; busy: boolean }[],
  seconds: number,
) {
  const figures: Figures = { posts: 0, deliveries: 0, seconds, latencies: [] };
  recording = figures;
  const start = performance.now();
  let started = 0;
  let cursor = 0;
  while (performance.now() - start < seconds * 1000) {
    const due = Math.floor(((performance.now() - start) * RATE) / 1000) - started;
    for (let i = 0; i < due; i++) {
      const session = sessions[cursor++ % sessions.length]!;
      started += 1;
      if (session.busy) continue;
      session.busy = true;
      void post(url, session.id, session.version).then((version) => {
        session.version = version;
        session.busy = false;
        figures.posts += 1;
      });
    }
    await sleep(2);
  }
  await sleep(500);
  recording = null;
  return figures;
}

/** Every session posts back to back. */
async function flood(url: string, sessions: { id: string; version: number }[], seconds: number) {
  const figures: Figures = { posts: 0, deliveries: 0, seconds, latencies: [] };
  recording = figures;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    sessions.map(async (session) => {
      while (performance.now() < end) {
        session.version = await post(url, session.id, session.version);
        figures.posts += 1;
      }
    }),
  );
  recording = null;
  await sleep(500);
  return figures;
}

async function measure(target: Target) {
  const sessions = Array.from({ length: SESSIONS }, () => ({
    id: randomUUID(),
    version: 0,
    busy: false,
  }));
  const sockets: WebSocket[] = [];
  for (let i = 0; i < CLIENTS; i += 50) {
    const batch = Array.from({ length: 50 }, (_, j) =>
      target.join(sessions[(i + j) % SESSIONS]!.id),
    );
    sockets.push(...(await Promise.all(batch)));
  }
  const { keepAlive } = target;
  const pinger = setInterval(() => {
    if (keepAlive) for (const socket of sockets) socket.send(keepAlive);
  }, 10_000);
  await paced(target.server.url, sessions, WARMUP_SECONDS);
  const pacedFigures = await paced(target.server.url, sessions, SECONDS);
  const floodFigures = await flood(target.server.url, sessions, FLOOD_SECONDS);
  clearInterval(pinger);
  for (const socket of sockets) socket.terminate();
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
    `Hub: ${SESSIONS} sessions, ${CLIENTS} clients, ${RATE} posts/s for ${SECONDS} s, then a ${FLOOD_SECONDS} s flood`,
  );
  const serviceFigures = await measure(hubTarget(service));
  const bareFigures = await measure(bareTarget(bare));
  console.log(
    "".padEnd(26) +
      ["posts/s", "deliveries/s", "p50 ms", "p99 ms", "max ms"].map((h) => h.padStart(13)).join(""),
  );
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
