// One share of the benchmark's hub clients, in a process of its own so that receiving does not
// queue behind the posting. In a flood it also posts, for the sessions of its own clients.
import { randomUUID } from "node:crypto";
import WebSocket from "ws";
import { flood, wallClock, type SessionState } from "./post";

export interface ClientsSetup {
  kind: "hub" | "bare";
  url: string;
  /** One entry per client: the session it joins, or the viewer id it watches. */
  sessionIds: string[];
  /** Live results watchers call WatchSession with a viewer id; the bare server has no such
   * thing and lets them join the session itself. */
  watch: boolean;
}

export type ClientsCommand =
  | { record: true; since: number }
  | { record: false }
  | { report: true }
  | { flood: { seconds: number; sessions: SessionState[] } }
  | { close: true };

export type ClientsReply = "joined" | { latencies: number[] } | { posts: number };

const RS = "\u001e";
const { kind, url, sessionIds, watch } = JSON.parse(
  process.env.BENCH_CLIENTS ?? "{}",
) as ClientsSetup;
const wsUrl = url.replace(/^http/, "ws");
const sockets: WebSocket[] = [];
// Deliveries of posts started before the recording began are not counted.
let since: number | null = null;
let latencies: number[] = [];

const reply = (message: ClientsReply) => process.send?.(message);

function onFrame(text: string): void {
  const at = wallClock();
  for (const part of text.split(RS)) {
    if (since === null || !part.includes('"ReceiveAction"')) continue;
    const args = (JSON.parse(part) as { arguments: unknown[] }).arguments;
    const sentAt = (JSON.parse(args[3] as string) as { data: { t: number } }).data.t;
    if (sentAt >= since) latencies.push(at - sentAt);
  }
}

function join(sessionId: string): Promise<void> {
  const hub = kind === "hub";
  const socket = new WebSocket(hub ? `${wsUrl}/action-hub` : `${wsUrl}/?session=${sessionId}`);
  sockets.push(socket);
  if (hub) {
    const invocation = {
      type: 1,
      target: watch ? "WatchSession" : "JoinSession",
      arguments: watch ? [sessionId] : [sessionId, randomUUID(), "bench"],
      invocationId: "0",
    };
    socket.once("open", () =>
      socket.send(`{"protocol":"json","version":1}${RS}${JSON.stringify(invocation)}${RS}`),
    );
  }
  const joined = hub ? '"invocationId":"0"' : `{}${RS}`;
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
setInterval(() => {
  if (kind === "hub") for (const socket of sockets) socket.send(`{"type":6}${RS}`);
}, 10_000);

process.on("message", (command: ClientsCommand) => {
  if ("record" in command) since = command.record ? command.since : null;
  if ("report" in command) {
    reply({ latencies });
    latencies = [];
  }
  if ("flood" in command) {
    const { seconds, sessions } = command.flood;
    void flood(url, sessions, seconds).then((posts) => reply({ posts }));
  }
  if ("close" in command) process.disconnect();
});
// Closed by the benchmark, or left behind by it: either way this share is done.
process.once("disconnect", () => process.exit(0));

for (let i = 0; i < sessionIds.length; i += 25) {
  await Promise.all(sessionIds.slice(i, i + 25).map(join));
}
reply("joined");
