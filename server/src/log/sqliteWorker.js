// @ts-check
// The SQLite log's own thread. Every statement runs here, so that the sync to disk that
// acknowledges an append never holds up the service's event loop. Plain JavaScript (checked by
// the compiler through its JSDoc types), so that the thread starts alike from the sources and
// from the build, without a TypeScript loader.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { createPageCollector, encodeStoredJson } from "./storedActions.js";

/** @typedef {import("./actionLog.js").NewAction} NewAction */
/** @typedef {import("./sqliteLog.js").SqliteRequest} SqliteRequest */
/** @typedef {import("./sqliteLog.js").SqliteReply} SqliteReply */
/** @typedef {{ id: number, action: NewAction, at: number }} PendingAppend */
/** @typedef {import("./storedActions.js").ActionRow} ActionRow */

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
const { path } = /** @type {{ path: string }} */ (workerData);

/** @param {unknown} error */
const isBusy = (error) => /^SQLITE_(BUSY|LOCKED)/.test(String(/** @type {any} */ (error)?.code));
const pause = new Int32Array(new SharedArrayBuffer(4));

/**
 * Runs `step` until it gets the locks it needs. Other instances writing the same file can hold
 * them past the busy timeout on a loaded machine; an instance waits for them, never gives up.
 * @template T
 * @param {() => T} step
 * @returns {T}
 */
function whenFree(step) {
  for (let attempt = 1; ; attempt++) {
    try {
      return step();
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (attempt === 1) console.warn(`SQLite log ${path} is busy; waiting for other instances.`);
      Atomics.wait(pause, 0, 0, Math.min(50 * attempt, 1000));
    }
  }
}

/**
 * Opens the file and brings its tables up to date. The tables are made and altered under the
 * write lock, so instances that start on one file at once do not add the same column twice.
 * @param {string} path
 */
function openDatabase(path) {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // First, so that instances opening one file at once wait for each other rather than fail.
  db.pragma("busy_timeout = 5000");
  whenFree(() => db.pragma("journal_mode = WAL"));
  // FULL syncs the WAL on every commit: an acknowledged action survives a crash or power cut.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  const hasColumn = (/** @type {string} */ table, /** @type {string} */ name) =>
    /** @type {{ name: string }[]} */ (db.pragma(`table_info(${table})`)).some(
      (column) => column.name === name,
    );
  const setUp = db.transaction(() => {
    db.exec(schema);
    // Logs from before the literal column keep their rows; those are read from `json`.
    if (!hasColumn("actions", "json_literal")) {
      db.exec("ALTER TABLE actions ADD COLUMN json_literal TEXT");
    }
    // Logs from before live results have no viewer ids; their sessions get one when first asked.
    if (!hasColumn("sessions", "viewer_id")) {
      db.exec("ALTER TABLE sessions ADD COLUMN viewer_id TEXT");
    }
    db.exec("CREATE UNIQUE INDEX IF NOT EXISTS sessions_viewer_id ON sessions (viewer_id)");
    // Logs from before join codes; a session gets one when first asked.
    for (const [name, type] of [
      ["join_code", "TEXT"],
      ["join_code_at", "INTEGER"],
    ]) {
      if (!hasColumn("sessions", name)) db.exec(`ALTER TABLE sessions ADD COLUMN ${name} ${type}`);
    }
    db.exec("CREATE UNIQUE INDEX IF NOT EXISTS sessions_join_code ON sessions (join_code)");
  });
  whenFree(() => setUp.immediate());
  return db;
}

/** @type {import("better-sqlite3").Database} */
let db;
try {
  db = openDatabase(path);
} catch (error) {
  // SQLite's own errors lose their message on the way out of the thread; a plain one keeps it.
  const { code, message } = /** @type {{ code?: string, message: string }} */ (error);
  throw new Error(code && !message.startsWith(code) ? `${code}: ${message}` : message, {
    cause: error,
  });
}

const createSession = db.prepare(
  `INSERT INTO sessions (id, version, updated_at)
   SELECT @id, 1, @at WHERE NOT EXISTS (SELECT 1 FROM sessions WHERE viewer_id = @id)
   ON CONFLICT (id) DO NOTHING`,
);
const bumpSession = db.prepare(
  `UPDATE sessions SET version = version + 1, updated_at = ? WHERE id = ? AND version = ?
   RETURNING viewer_id`,
);
const insertAction = db.prepare(
  `INSERT INTO actions (session_id, version, client_id, json, json_literal, created_at)
   VALUES (?, ?, ?, '', ?, ?)`,
);
const selectSession = db.prepare("SELECT 1 FROM sessions WHERE id = ?");
const selectActions = db.prepare(
  `SELECT version, client_id, json, json_literal FROM actions
   WHERE session_id = ? AND version > ? ORDER BY version`,
);
const deleteIdle = db.prepare("DELETE FROM sessions WHERE updated_at < ?");
const setViewer = db.prepare(
  "UPDATE sessions SET viewer_id = coalesce(viewer_id, ?) WHERE id = ? RETURNING viewer_id",
);
const selectViewer = db.prepare("SELECT viewer_id FROM sessions WHERE id = ?");
const clearViewer = db.prepare("UPDATE sessions SET viewer_id = NULL WHERE id = ?");
const selectViewerSession = db.prepare("SELECT id FROM sessions WHERE viewer_id = ?");
const setJoinCode = db.prepare(
  `UPDATE sessions SET
     join_code = CASE WHEN join_code_at > @reuseIssuedAfter THEN join_code ELSE @code END,
     join_code_at = CASE WHEN join_code_at > @reuseIssuedAfter THEN join_code_at ELSE @at END
   WHERE id = @id RETURNING join_code, join_code_at`,
);
const selectJoinCodeSession = db.prepare(
  "SELECT id FROM sessions WHERE join_code = ? AND join_code_at > ?",
);

/**
 * @param {NewAction} action
 * @param {number} at
 * @returns {import("./actionLog.js").Appended | null}
 */
function appendOne(action, at) {
  const { sessionId, previousVersion } = action;
  /** @type {string | null} */
  let viewerId = null;
  if (previousVersion === 0) {
    if (createSession.run({ id: sessionId, at }).changes === 0) return null;
  } else {
    const row = /** @type {{ viewer_id: string | null } | undefined} */ (
      bumpSession.get(at, sessionId, previousVersion)
    );
    if (row === undefined) return null;
    viewerId = row.viewer_id;
  }
  const version = previousVersion + 1;
  insertAction.run(sessionId, version, action.clientId, encodeStoredJson(action.json), at);
  return { version, viewerId };
}

const removeViewer = db.transaction((/** @type {string} */ sessionId) => {
  const row = /** @type {{ viewer_id: string | null } | undefined} */ (selectViewer.get(sessionId));
  clearViewer.run(sessionId);
  return row?.viewer_id ?? null;
});

/**
 * @param {{ sessionId: string, newCode: string, at: number, reuseIssuedAfter: number }} request
 * @returns {import("./actionLog.js").JoinCodeIssued | null}
 */
function openJoinCode({ sessionId, newCode, at, reuseIssuedAfter }) {
  try {
    const row = /** @type {{ join_code: string, join_code_at: number } | undefined} */ (
      setJoinCode.get({ id: sessionId, code: newCode, at, reuseIssuedAfter })
    );
    return row ? { code: row.join_code, issuedAt: row.join_code_at } : null;
  } catch (error) {
    if (/** @type {{ code?: string }} */ (error).code === "SQLITE_CONSTRAINT_UNIQUE")
      return "taken";
    throw error;
  }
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

/**
 * Rows are read one at a time and the reading stops at a full page, so a huge log costs no more
 * memory than one page.
 * @param {string} sessionId
 * @param {number} fromVersion
 * @param {number} maxBytes
 */
function pullPage(sessionId, fromVersion, maxBytes) {
  if (selectSession.get(sessionId) === undefined) return null;
  const page = createPageCollector(maxBytes);
  const rows = /** @type {IterableIterator<ActionRow>} */ (
    selectActions.iterate(sessionId, fromVersion)
  );
  for (const row of rows) {
    if (!page.add(row)) return page.page(true);
  }
  return page.page(false);
}

/** @param {SqliteRequest} request */
function answer(request) {
  switch (request.op) {
    case "pull":
      return pullPage(request.sessionId, request.fromVersion, request.maxBytes);
    case "openViewer": {
      const row = /** @type {{ viewer_id: string } | undefined} */ (
        setViewer.get(request.newViewerId, request.sessionId)
      );
      return row?.viewer_id ?? null;
    }
    case "removeViewer":
      return removeViewer(request.sessionId);
    case "sessionOfViewer": {
      const row = /** @type {{ id: string } | undefined} */ (
        selectViewerSession.get(request.viewerId)
      );
      return row?.id ?? null;
    }
    case "openJoinCode":
      return openJoinCode(request);
    case "sessionOfJoinCode": {
      const row = /** @type {{ id: string } | undefined} */ (
        selectJoinCodeSession.get(request.code, request.issuedAfter)
      );
      return row?.id ?? null;
    }
    case "removeIdleSince":
      return deleteIdle.run(request.before).changes;
    case "check":
      // The thread answering is the check.
      return null;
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
