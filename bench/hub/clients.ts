// One share of the benchmark's hub clients, in a process of its own so that receiving does not
// queue behind the posting. Latency is read against the post's start, stamped in the payload on
// the shared wall clock (time origin plus monotonic time).
import { randomUUID } from "node:crypto";
import { performance } from "node:perf_hooks";
import WebSocket from "ws";

export interface ClientsSetup {
  kind: "hub" | "bare";
  url: string;
  sessionIds: string[];
}

export type ClientsCommand = { record: boolean } | { report: true } | { close: true };

export interface ClientsReport {
  deliveries: number;
  latencies: number[];
}

const RS = "\u001e";
const { kind, url, sessionIds } = JSON.parse(process.env.BENCH_CLIENTS ?? "{}") as ClientsSetup;
const wsUrl = url.replace(/^http/, "ws");
const sockets: WebSocket[] = [];
let recording = false;
let report: ClientsReport = { deliveries: 0, latencies: [] };

const clock = () => performance.timeOrigin + performance.now();

function onFrame(text: string): void {
  const at = clock();
  for (const part of text.split(RS)) {
    if (!recording || !part.includes('"ReceiveAction"')) continue;
    const args = (JSON.parse(part) as { arguments: unknown[] }).arguments;
    const sentAt = (JSON.parse(args[3] as string) as { data: { t: number } }).data.t;
    report.deliveries += 1;
    report.latencies.push(at - sentAt);
  }
}

function join(sessionId: string): Promise<void> {
  const socket =
    kind === "hub"
      ? new WebSocket(`${wsUrl}/action-hub`)
      : new WebSocket(`${wsUrl}/?session=${sessionId}`);
  sockets.push(socket);
  const joined = kind === "hub" ? '"invocationId":"0"' : `{}${RS}`;
  if (kind === "hub") {
    const invocation = {
      type: 1,
      target: "JoinSession",
      arguments: [sessionId, randomUUID(), "bench"],
      invocationId: "0",
    };
    socket.once("open", () =>
      socket.send(`{"protocol":"json","version":1}${RS}${JSON.stringify(invocation)}${RS}`),
    );
  }
  return new Promise((resolve, reject) => {
    socket.on("message", (data) => {
      const text = data.toString();
      if (text.includes(joined)) resolve();
      onFrame(text);
    });
    socket.once("error", reject);
  });
}

// The hub drops clients it has not heard from for 30 s; the real client pings every 15 s.
const pinger = setInterval(() => {
  if (kind === "hub") for (const socket of sockets) socket.send(`{"type":6}${RS}`);
}, 10_000);

process.on("message", (command: ClientsCommand) => {
  if ("record" in command) recording = command.record;
  if ("report" in command) {
    process.send?.(report);
    report = { deliveries: 0, latencies: [] };
  }
  if ("close" in command) {
    clearInterval(pinger);
    for (const socket of sockets) socket.terminate();
    process.disconnect();
  }
});

for (let i = 0; i < sessionIds.length; i += 25) {
  await Promise.all(sessionIds.slice(i, i + 25).map(join));
}
process.send?.("joined");
