import WebSocket from "ws";

const separator = "\u001e";

export interface RawHub {
  socket: WebSocket;
  /** Every message received so far, parsed. */
  messages: Record<string, unknown>[];
  send(text: string): void;
  nextMessage(
    match: (message: Record<string, unknown>) => boolean,
    timeoutMs?: number,
  ): Promise<Record<string, unknown>>;
  closed: Promise<{ code: number }>;
}

/** A bare WebSocket on the hub, for what the real client never sends. */
export async function openRawHub(base: string, query = ""): Promise<RawHub> {
  const socket = new WebSocket(`${base.replace(/^http/, "ws")}/action-hub${query}`);
  const messages: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  socket.on("message", (data) => {
    for (const part of data.toString().split(separator).slice(0, -1)) {
      messages.push(JSON.parse(part) as Record<string, unknown>);
    }
    for (const wake of waiters.splice(0)) wake();
  });
  const closed = new Promise<{ code: number }>((resolve) =>
    socket.once("close", (code) => resolve({ code })),
  );
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  return {
    socket,
    messages,
    send: (text) => socket.send(text),
    nextMessage: (match, timeoutMs = 30_000) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`No matching message; got ${JSON.stringify(messages)}`)),
          timeoutMs,
        );
        const look = () => {
          const found = messages.find(match);
          if (!found) return void waiters.push(look);
          clearTimeout(timer);
          resolve(found);
        };
        look();
      }),
    closed,
  };
}

export const handshake = `{"protocol":"json","version":1}${separator}`;

export const ofType = (type: number) => (message: Record<string, unknown>) => message.type === type;

/** A live results watcher of `viewerId`, its WatchSession answered. */
export async function watchLink(base: string, viewerId: string): Promise<RawHub> {
  const raw = await openRawHub(base);
  raw.send(handshake);
  const call = { type: 1, target: "WatchSession", arguments: [viewerId], invocationId: "w" };
  raw.send(JSON.stringify(call) + separator);
  await raw.nextMessage((message) => message.type === 3 && message.invocationId === "w");
  return raw;
}
