import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import {
  pullQuery,
  toPulledActions,
  type ActionLog,
  type NewAction,
  type PullRow,
} from "./actionLog.js";

const schema = `
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  version INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_updated_at ON sessions (updated_at);
CREATE TABLE IF NOT EXISTS actions (
  session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  version INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (session_id, version)
) WITHOUT ROWID;
`;

interface Pending {
  action: NewAction;
  at: number;
  resolve: (version: number | null) => void;
  reject: (error: Error) => void;
}

/** The log in one SQLite file (":memory:" keeps it in memory, for tests). */
export function openSqliteLog(path: string): ActionLog {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  // FULL syncs the WAL on every commit: an acknowledged action survives a crash or power cut.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.exec(schema);

  const createSession = db.prepare(
    "INSERT INTO sessions (id, version, updated_at) VALUES (?, 1, ?) ON CONFLICT (id) DO NOTHING",
  );
  const bumpSession = db.prepare(
    "UPDATE sessions SET version = version + 1, updated_at = ? WHERE id = ? AND version = ?",
  );
  const insertAction = db.prepare(
    "INSERT INTO actions (session_id, version, client_id, json, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const selectActions = db.prepare<[number, string], PullRow>(pullQuery("?", "?"));
  const deleteIdle = db.prepare("DELETE FROM sessions WHERE updated_at < ?");

  const appendOne = (action: NewAction, at: number): number | null => {
    const { sessionId, previousVersion } = action;
    const changed =
      previousVersion === 0
        ? createSession.run(sessionId, at).changes
        : bumpSession.run(at, sessionId, previousVersion).changes;
    if (changed === 0) return null;
    const version = previousVersion + 1;
    insertAction.run(sessionId, version, action.clientId, action.json, at);
    return version;
  };
  const appendAll = db.transaction((batch: Pending[]) =>
    batch.map((pending) => appendOne(pending.action, pending.at)),
  );

  // Appends that arrive in one turn of the event loop share one transaction: one sync to disk
  // acknowledges them all. Each is still checked against the version the ones before it left.
  let queue: Pending[] = [];
  const flush = () => {
    const batch = queue;
    queue = [];
    if (batch.length === 0) return;
    let versions: (number | null)[];
    try {
      // IMMEDIATE takes the write lock before reading the versions.
      versions = appendAll.immediate(batch);
    } catch (error) {
      for (const pending of batch) pending.reject(error as Error);
      return;
    }
    batch.forEach((pending, index) => pending.resolve(versions[index] ?? null));
  };

  return {
    append(action, at) {
      return new Promise((resolve, reject) => {
        if (queue.length === 0) setImmediate(flush);
        queue.push({ action, at, resolve, reject });
      });
    },
    async pull(sessionId, fromVersion) {
      return toPulledActions(selectActions.all(fromVersion, sessionId));
    },
    async removeIdleSince(before) {
      return deleteIdle.run(before).changes;
    },
    async close() {
      flush();
      db.close();
    },
  };
}
