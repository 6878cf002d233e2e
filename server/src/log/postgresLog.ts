import pg from "pg";
import { pullQuery, toPulledActions, type ActionLog, type PullRow } from "./actionLog.js";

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
`;

// Serialises schema creation when several instances start at once.
const schemaLockKey = 7_411_902_331;

// Each append is one statement, so one transaction: the session row is created or moved on only
// when the expected version matches (the row lock makes a concurrent append wait and then miss),
// and the action is inserted under the unique (session, version) key in the same step.
const appendFirst = `
WITH bumped AS (
  INSERT INTO sessions (id, version, updated_at) VALUES ($1, 1, $4)
  ON CONFLICT (id) DO NOTHING RETURNING version
)
INSERT INTO actions (session_id, version, client_id, json, created_at)
SELECT $1, version, $2, $3, $4 FROM bumped RETURNING version`;

const appendNext = `
WITH bumped AS (
  UPDATE sessions SET version = version + 1, updated_at = $4
  WHERE id = $1 AND version = $5 RETURNING version
)
INSERT INTO actions (session_id, version, client_id, json, created_at)
SELECT $1, version, $2, $3, $4 FROM bumped RETURNING version`;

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
      const params = [action.sessionId, action.clientId, action.json, at];
      try {
        const result = await pool.query<{ version: string }>(
          first ? appendFirst : appendNext,
          first ? params : [...params, action.previousVersion],
        );
        const row = result.rows[0];
        return row ? Number(row.version) : null;
      } catch (error) {
        if ((error as { code?: string }).code === uniqueViolation) return null;
        throw error;
      }
    },
    async pull(sessionId, fromVersion) {
      const result = await pool.query<PullRow>(pullQuery("$2", "$1"), [sessionId, fromVersion]);
      return toPulledActions(result.rows);
    },
    async removeIdleSince(before) {
      const result = await pool.query("DELETE FROM sessions WHERE updated_at < $1", [before]);
      return result.rowCount ?? 0;
    },
    async close() {
      await pool.end();
    },
  };
}
