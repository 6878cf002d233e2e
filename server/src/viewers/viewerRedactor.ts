import { Worker } from "node:worker_threads";

export type ViewerRequest = { id: number; sessionId: string; viewerId: string; text: string } & (
  { op: "page" } | { op: "action"; clientId: string }
);
export type ViewerReply = { id: number } & ({ text: string; withheld: number } | { error: string });

/** Makes the viewer's copy of what the log holds, off the event loop. */
export interface ViewerRedactor {
  /** The text of a page's `actions` array as the viewer `viewerId` of `sessionId` sees it. */
  page(sessionId: string, viewerId: string, actionsJson: string): Promise<string>;
  /** One posted action's client id and payload as that viewer sees them. */
  action(
    sessionId: string,
    viewerId: string,
    clientId: string,
    json: string,
  ): Promise<{ clientId: string; json: string }>;
  close(): Promise<void>;
}

const reportEveryMs = 60_000;

type Waiting = { resolve: (text: string) => void; reject: (error: Error) => void };

/** One thread, started on first use and again after a failure; requests are answered in order. */
export function createViewerRedactor(): ViewerRedactor {
  let worker: Worker | undefined;
  const waiting = new Map<number, Waiting>();
  let nextId = 0;
  let withheld = 0;
  let reportedAt = -Infinity;

  // Said at most once a minute: every viewer's pull of such a log withholds the same texts.
  function reportWithheld(count: number): void {
    withheld += count;
    if (Date.now() - reportedAt < reportEveryMs) return;
    console.warn(
      `Live results: ${withheld} text(s) that name their session in another form than its ` +
        "plain id withheld from viewers.",
    );
    withheld = 0;
    reportedAt = Date.now();
  }

  function started(): Worker {
    if (worker) return worker;
    const thread = new Worker(new URL("./viewerWorker.js", import.meta.url));
    thread.unref();
    thread.on("message", (reply: ViewerReply) => {
      const entry = waiting.get(reply.id);
      waiting.delete(reply.id);
      if ("error" in reply) return entry?.reject(new Error(`Viewer copy: ${reply.error}`));
      if (reply.withheld > 0) reportWithheld(reply.withheld);
      entry?.resolve(reply.text);
    });
    const fail = (error: Error) => {
      if (worker === thread) worker = undefined;
      for (const { reject } of waiting.values()) reject(error);
      waiting.clear();
    };
    thread.on("error", fail);
    thread.on("exit", () => fail(new Error("The viewers' thread stopped.")));
    worker = thread;
    return thread;
  }

  type Request = ViewerRequest extends infer R
    ? R extends unknown
      ? Omit<R, "id">
      : never
    : never;
  const call = (request: Request) =>
    new Promise<string>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      started().postMessage({ ...request, id });
    });

  return {
    page: (sessionId, viewerId, text) => call({ op: "page", sessionId, viewerId, text }),
    async action(sessionId, viewerId, clientId, json) {
      const text = await call({ op: "action", sessionId, viewerId, clientId, text: json });
      const [viewedClientId = "", viewedJson = ""] = JSON.parse(text) as string[];
      return { clientId: viewedClientId, json: viewedJson };
    },
    async close() {
      const running = worker;
      worker = undefined;
      await running?.terminate();
    },
  };
}
