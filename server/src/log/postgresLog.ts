import pg from "pg";
import type { ActionLog, LogPage } from "./actionLog.js";
import { createPageCollector, encodeStoredJson } from "./storedActions.js";

const schema = `
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  version BIGINT NOT NULL,
  updated_at BIGINT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_updated_at ON sessions (updated_at);
CREATE TABLE IF NOT EXISTS actions (
  session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  version BIGINT NOT NULL,
  client_id TEXT NOT NULL,
  json TEXT NOT NULL,
  created_at BIGINT NOT NULL,
  PRIMARY KEY (session_id, version)
);
-- Logs from before this column keep their rows; those are read from json.
ALTER TABLE actions ADD COLUMN IF NOT EXISTS json_literal TEXT;
-- Logs from before live results have no viewer ids; their sessions get one when first asked.
ALTER TABLE sessions ADD COLUMN IF NOT EXISTS viewer_id TEXT;
CREATE UNIQUE INDEX IF NOT EXISTS sessions_viewer_id ON sessions (viewer_id);
-- Logs from before join codes; a session gets one when first asked.
ALTER TABLE sessions ADD COLUMN IF NOT EXISTS join_code TEXT;
ALTER TABLE sessions ADD COLUMN IF NOT EXISTS join_code_at BIGINT;
CREATE UNIQUE INDEX IF NOT EXISTS sessions_join_code ON sessions (join_code);
`;

// Serialises schema creation when several instances start at once.
const schemaLockKey = 7_411_902_331;

// Each append is one statement, so one transaction: the session row is created or moved on only
// when the expected version matches (the row lock makes a concurrent append wait and then miss),
// and the action is inserted under the unique (session, version) key in the same step.
const appendFirst = `
WITH bumped AS (
  INSERT INTO sessions (id, version, updated_at)
  SELECT $1, 1, $4 WHERE NOT EXISTS (SELECT 1 FROM sessions WHERE viewer_id = $1)
  ON CONFLICT (id) DO NOTHING RETURNING version, viewer_id
)
INSERT INTO actions (session_id, version, client_id, json, json_literal, created_at)
SELECT $1, version, $2, '', $3, $4 FROM bumped RETURNING version, NULL AS viewer_id`;

const appendNext = `
WITH bumped AS (
  UPDATE sessions SET version = version + 1, updated_at = $4
  WHERE id = $1 AND version = $5 RETURNING version, viewer_id
)
INSERT INTO actions (session_id, version, client_id, json, json_literal, created_at)
SELECT $1, version, $2, '', $3, $4 FROM bumped
RETURNING version, (SELECT viewer_id FROM bumped) AS viewer_id`;

const openViewer = `
UPDATE sessions SET viewer_id = coalesce(viewer_id, $2) WHERE id = $1 RETURNING viewer_id`;

// The old id is read under the row lock that the update takes.
const removeViewer = `
UPDATE sessions AS s SET viewer_id = NULL FROM sessions AS old
WHERE s.id = $1 AND old.id = s.id RETURNING old.viewer_id`;

const openJoinCode = `
UPDATE sessions SET
  join_code = CASE WHEN join_code_at > $4 THEN join_code ELSE $2 END,
  join_code_at = CASE WHEN join_code_at > $4 THEN join_code_at ELSE $3 END
WHERE id = $1 RETURNING join_code, join_code_at`;

const selectActions = `
SELECT version, client_id, json, json_literal FROM actions
WHERE session_id = $1 AND version > $2 ORDER BY version LIMIT $3`;

interface ActionRow {
  version: string;
  client_id: string;
  json: string;
  json_literal: string | null;
}

// A pull reads rows in small batches sized from the rows seen so far, so that a page never holds
// many more rows than fit in it.
const firstBatchRows = 8;
const maxBatchRows = 500;

function nextBatchRows(maxBytes: number, bytes: number, count: number): number {
  if (count === 0) return firstBatchRows;
  const average = bytes / count;
  return Math.max(1, Math.min(maxBatchRows, Math.ceil((maxBytes - bytes) / average) + 1));
}

const uniqueViolation = "23505";

/** The log in PostgreSQL, shared by every instance of the service. */
export async function openPostgresLog(connectionString: string): Promise<ActionLog> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  pool.on("error", (error) => console.error("PostgreSQL connection error:", error.message));
  const client = await pool.connect();
  try {
    await client.query("SELECT pg_advisory_lock($1)", [schemaLockKey]);
    await client.query(schema);
  } finally {
    await client.query("SELECT pg_advisory_unlock($1)", [schemaLockKey]).catch(() => undefined);
    client.release();
  }

  return {
    async append(action, at) {
      const first = action.previousVersion === 0;
      const params = [action.sessionId, action.clientId, encodeStoredJson(action.json), at];
      try {
        const result = await pool.query<{ version: string; viewer_id: string | null }>(
          first ? appendFirst : appendNext,
          first ? params : [...params, action.previousVersion],
        );
        const row = result.rows[0];
        return row ? { version: Number(row.version), viewerId: row.viewer_id } : null;
      } catch (error) {
        if ((error as { code?: string }).code === uniqueViolation) return null;
        throw error;
      }
    },
    async pull(sessionId, fromVersion, maxBytes): Promise<LogPage | null> {
      const session = await pool.query("SELECT 1 FROM sessions WHERE id = $1", [sessionId]);
      if (session.rowCount === 0) return null;
      const page = createPageCollector(maxBytes);
      let after = fromVersion;
      for (;;) {
        const limit = nextBatchRows(maxBytes, page.bytes, page.count);
        const { rows } = await pool.query<ActionRow>(selectActions, [sessionId, after, limit]);
        for (const row of rows) {
          if (!page.add(row)) return page.page(true);
          after = Number(row.version);
        }
        if (rows.length < limit) return page.page(false);
      }
    },
    async openViewer(sessionId, newViewerId) {
      const result = await pool.query<{ viewer_id: string }>(openViewer, [sessionId, newViewerId]);
      return result.rows[0]?.viewer_id ?? null;
    },
    async removeViewer(sessionId) {
      const result = await pool.query<{ viewer_id: string | null }>(removeViewer, [sessionId]);
      return result.rows[0]?.viewer_id ?? null;
    },
    async sessionOfViewer(viewerId) {
      const result = await pool.query<{ id: string }>(
        "SELECT id FROM sessions WHERE viewer_id = $1",
        [viewerId],
      );
      return result.rows[0]?.id ?? null;
    },
    async openJoinCode(sessionId, newCode, at, reuseIssuedAfter) {
      try {
        const result = await pool.query<{ join_code: string; join_code_at: string }>(openJoinCode, [
          sessionId,
          newCode,
          at,
          reuseIssuedAfter,
        ]);
        const row = result.rows[0];
        return row ? { code: row.join_code, issuedAt: Number(row.join_code_at) } : null;
      } catch (error) {
        if ((error as { code?: string }).code === uniqueViolation) return "taken";
        throw error;
      }
    },
    async sessionOfJoinCode(code, issuedAfter) {
      const result = await pool.query<{ id: string }>(
        "SELECT id FROM sessions WHERE join_code = $1 AND join_code_at > $2",
        [code, issuedAfter],
      );
      return result.rows[0]?.id ?? null;
    },
    async removeIdleSince(before) {
      const result = await pool.query("DELETE FROM sessions WHERE updated_at < $1", [before]);
      return result.rowCount ?? 0;
    },
    async check() {
      await pool.query("SELECT 1");
    },
    async close() {
      await pool.end();
    },
  };
}
