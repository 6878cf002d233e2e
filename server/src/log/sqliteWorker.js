// @ts-check
// The SQLite log's own thread. Every statement runs here, so that the sync to disk that
// acknowledges an append never holds up the service's event loop. Plain JavaScript (checked by
// the compiler through its JSDoc types), so that the thread starts alike from the sources and
// from the build, without a TypeScript loader.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { parentPort, workerData } from "node:worker_threads";

/** @typedef {import("./actionLog.js").NewAction} NewAction */
/** @typedef {import("./sqliteLog.js").SqliteRequest} SqliteRequest */
/** @typedef {import("./sqliteLog.js").SqliteReply} SqliteReply */
/** @typedef {{ id: number, action: NewAction, at: number }} PendingAppend */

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

if (!parentPort) throw new Error("The SQLite log runs in a worker thread.");
const port = parentPort;
const { path, pullSql } = /** @type {{ path: string, pullSql: string }} */ (workerData);

if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
const db = new Database(path);
// First, so that instances opening one file at once wait for each other rather than fail.
db.pragma("busy_timeout = 5000");
db.pragma("journal_mode = WAL");
// FULL syncs the WAL on every commit: an acknowledged action survives a crash or power cut.
db.pragma("synchronous = FULL");
db.pragma("foreign_keys = ON");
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
const selectActions = db.prepare(pullSql);
const deleteIdle = db.prepare("DELETE FROM sessions WHERE updated_at < ?");

/**
 * @param {NewAction} action
 * @param {number} at
 * @returns {number | null}
 */
function appendOne(action, at) {
  const { sessionId, previousVersion } = action;
  const changed =
    previousVersion === 0
      ? createSession.run(sessionId, at).changes
      : bumpSession.run(at, sessionId, previousVersion).changes;
  if (changed === 0) return null;
  const version = previousVersion + 1;
  insertAction.run(sessionId, version, action.clientId, action.json, at);
  return version;
}

const appendAll = db.transaction((/** @type {PendingAppend[]} */ batch) =>
  batch.map((pending) => appendOne(pending.action, pending.at)),
);

/** @param {SqliteReply} reply */
const reply = (reply) => port.postMessage(reply);

// Appends that arrive together share one transaction: one sync to disk acknowledges them all.
// Each is still checked against the version the ones before it left.
/** @type {PendingAppend[]} */
let queue = [];
function flush() {
  const batch = queue;
  queue = [];
  if (batch.length === 0) return;
  try {
    // IMMEDIATE takes the write lock before reading the versions.
    const versions = appendAll.immediate(batch);
    batch.forEach((pending, index) => reply({ id: pending.id, result: versions[index] ?? null }));
  } catch (error) {
    const message = /** @type {Error} */ (error).message;
    for (const pending of batch) reply({ id: pending.id, error: message });
  }
}

/** @param {SqliteRequest} request */
function answer(request) {
  switch (request.op) {
    case "pull":
      return selectActions.all(request.fromVersion, request.sessionId);
    case "removeIdleSince":
      return deleteIdle.run(request.before).changes;
    default:
      throw new Error(`Unknown request ${request.op}`);
  }
}

port.on("message", (/** @type {SqliteRequest} */ request) => {
  if (request.op === "append") {
    if (queue.length === 0) setImmediate(flush);
    queue.push({ id: request.id, action: request.action, at: request.at });
    return;
  }
  // Whatever came before is written first, so answers keep the order of the requests.
  flush();
  if (request.op === "close") {
    db.close();
    reply({ id: request.id, result: null });
    port.close();
    return;
  }
  try {
    reply({ id: request.id, result: answer(request) });
  } catch (error) {
    reply({ id: request.id, error: /** @type {Error} */ (error).message });
  }
});

reply({ id: -1, result: "ready" });
