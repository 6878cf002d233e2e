import { Worker } from "node:worker_threads";
import type { ActionLog, Appended, JoinCodeIssued, LogPage, NewAction } from "./actionLog.js";

export type SqliteRequest = { id: number } & (
  | { op: "append"; action: NewAction; at: number }
  | { op: "pull"; sessionId: string; fromVersion: number; maxBytes: number }
  | { op: "openViewer"; sessionId: string; newViewerId: string }
  | { op: "removeViewer"; sessionId: string }
  | { op: "sessionOfViewer"; viewerId: string }
  | { op: "openJoinCode"; sessionId: string; newCode: string; at: number; reuseIssuedAfter: number }
  | { op: "sessionOfJoinCode"; code: string; issuedAfter: number }
  | { op: "removeIdleSince"; before: number }
  | { op: "check" }
  | { op: "close" }
);

type Distribute<T> = T extends unknown ? Omit<T, "id"> : never;
type Request = Distribute<SqliteRequest>;

export type SqliteReply = { id: number } & ({ result: unknown } | { error: string });

const readyId = -1;

/**
 * The log in one SQLite file (":memory:" keeps it in memory, for tests), served by a worker
 * thread of its own.
 */
export async function openSqliteLog(path: string): Promise<ActionLog> {
  const worker = new Worker(new URL("./sqliteWorker.js", import.meta.url), {
    workerData: { path },
  });
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  let nextId = 0;
  let failure: Error | undefined;
  const failAll = (error: Error) => {
    failure ??= error;
    for (const { reject } of waiting.values()) reject(failure);
    waiting.clear();
  };
  const exited = new Promise<void>((resolve) => worker.once("exit", () => resolve()));
  worker.on("message", (reply: SqliteReply) => {
    const entry = waiting.get(reply.id);
    waiting.delete(reply.id);
    if ("error" in reply) entry?.reject(new Error(`SQLite: ${reply.error}`));
    else entry?.resolve(reply.result);
  });
  worker.on("error", failAll);
  worker.on("exit", () => failAll(new Error("The SQLite log is closed.")));
  await new Promise((resolve, reject) => waiting.set(readyId, { resolve, reject }));

  const call = <T>(request: Request): Promise<T> => {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: (value) => resolve(value as T), reject });
      worker.postMessage({ ...request, id });
    });
  };

  return {
    append: (action, at) => call<Appended | null>({ op: "append", action, at }),
    pull: (sessionId, fromVersion, maxBytes) =>
      call<LogPage | null>({ op: "pull", sessionId, fromVersion, maxBytes }),
    openViewer: (sessionId, newViewerId) =>
      call<string | null>({ op: "openViewer", sessionId, newViewerId }),
    removeViewer: (sessionId) => call<string | null>({ op: "removeViewer", sessionId }),
    sessionOfViewer: (viewerId) => call<string | null>({ op: "sessionOfViewer", viewerId }),
    openJoinCode: (sessionId, newCode, at, reuseIssuedAfter) =>
      call<JoinCodeIssued | null>({ op: "openJoinCode", sessionId, newCode, at, reuseIssuedAfter }),
    sessionOfJoinCode: (code, issuedAfter) =>
      call<string | null>({ op: "sessionOfJoinCode", code, issuedAfter }),
    removeIdleSince: (before) => call<number>({ op: "removeIdleSince", before }),
    check: () => call<void>({ op: "check" }),
    async close() {
      if (!failure) await call({ op: "close" });
      await exited;
    },
  };
}
