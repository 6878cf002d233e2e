import { availableParallelism } from "node:os";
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

/** One thread and what it has yet to answer; started on first use and again after a failure. */
interface Lane {
  worker?: Worker;
  waiting: Map<number, Waiting>;
}

type Request = ViewerRequest extends infer R ? (R extends unknown ? Omit<R, "id"> : never) : never;

// A few threads share the pulls; the service's own thread stays free for everyone else.
const laneCount = Math.max(1, Math.min(4, availableParallelism() >> 1));

/** The same lane for every action of one viewer id, so that its watchers get them in order. */
function laneOf(viewerId: string): number {
  let hash = 0;
  for (let i = 0; i < viewerId.length; i++) hash = (hash * 31 + viewerId.charCodeAt(i)) | 0;
  return Math.abs(hash) % laneCount;
}

/** Threads that answer each request in the order it was asked of them. */
export function createViewerRedactor(): ViewerRedactor {
  const lanes: Lane[] = Array.from({ length: laneCount }, () => ({ waiting: new Map() }));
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

  function started(lane: Lane): Worker {
    if (lane.worker) return lane.worker;
    const thread = new Worker(new URL("./viewerWorker.js", import.meta.url));
    thread.unref();
    thread.on("message", (reply: ViewerReply) => {
      const entry = lane.waiting.get(reply.id);
      lane.waiting.delete(reply.id);
      if ("error" in reply) return entry?.reject(new Error(`Viewer copy: ${reply.error}`));
      if (reply.withheld > 0) reportWithheld(reply.withheld);
      entry?.resolve(reply.text);
    });
    const fail = (error: Error) => {
      if (lane.worker === thread) lane.worker = undefined;
      for (const { reject } of lane.waiting.values()) reject(error);
      lane.waiting.clear();
    };
    thread.on("error", fail);
    thread.on("exit", () => fail(new Error("The viewers' thread stopped.")));
    lane.worker = thread;
    return thread;
  }

  let closed = false;
  const call = (lane: Lane, request: Request) =>
    new Promise<string>((resolve, reject) => {
      if (closed) return reject(new Error("The service is closing."));
      const id = nextId++;
      lane.waiting.set(id, { resolve, reject });
      started(lane).postMessage({ ...request, id });
    });
  const leastBusy = () =>
    lanes.reduce((best, lane) => (lane.waiting.size < best.waiting.size ? lane : best));

  return {
    page: (sessionId, viewerId, text) =>
      call(leastBusy(), { op: "page", sessionId, viewerId, text }),
    async action(sessionId, viewerId, clientId, json) {
      const lane = lanes[laneOf(viewerId)] ?? leastBusy();
      const text = await call(lane, { op: "action", sessionId, viewerId, clientId, text: json });
      const [viewedClientId = "", viewedJson = ""] = JSON.parse(text) as string[];
      return { clientId: viewedClientId, json: viewedJson };
    },
    async close() {
      closed = true;
      const running = lanes.map((lane) => lane.worker);
      for (const lane of lanes) lane.worker = undefined;
      await Promise.all(running.map((worker) => worker?.terminate()));
    },
  };
}
