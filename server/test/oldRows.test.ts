import Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { expect, test } from "vitest";
import { startServer, type ServerOptions } from "../src/createServer.js";
import { postgresTested, postgresUrl } from "./harness/backends.js";
import { postAction, pull, request } from "./harness/http.js";

// The log's layout before actions kept their text as a JSON literal.
const oldSqliteSchema = `
CREATE TABLE sessions (id TEXT PRIMARY KEY, version INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE actions (
  session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  version INTEGER NOT NULL, client_id TEXT NOT NULL, json TEXT NOT NULL,
  created_at INTEGER NOT NULL, PRIMARY KEY (session_id, version)
) WITHOUT ROWID;`;

const clientId = randomUUID();
const oldTexts = ['{"action":1,"data":{"name":"Anna"}}', "<b>é🎯</b>"];

interface OldLog {
  name: string;
  available: boolean;
  /** Writes a session with `oldTexts` the old way; answers the options that open that log. */
  write(sessionId: string): Promise<ServerOptions>;
}

const oldLogs: OldLog[] = [
  {
    name: "SQLite",
    available: true,
    async write(sessionId) {
      const databasePath = join(mkdtempSync(join(tmpdir(), "tallyshot-old-")), "actions.db");
      const db = new Database(databasePath);
      db.exec(oldSqliteSchema);
      const now = Date.now();
      db.prepare("INSERT INTO sessions VALUES (?, ?, ?)").run(sessionId, oldTexts.length, now);
      const insert = db.prepare("INSERT INTO actions VALUES (?, ?, ?, ?, ?)");
      oldTexts.forEach((json, index) => insert.run(sessionId, index + 1, clientId, json, now));
      db.close();
      return { databasePath };
    },
  },
  {
    name: "PostgreSQL",
    available: postgresTested,
    async write(sessionId) {
      // The service adds its column first; rows without it are what older versions wrote.
      const server = await startServer({ port: 0, databaseUrl: postgresUrl });
      await server.close();
      const client = new pg.Client({ connectionString: postgresUrl });
      await client.connect();
      try {
        const now = Date.now();
        const version = oldTexts.length;
        await client.query("INSERT INTO sessions VALUES ($1, $2, $3)", [sessionId, version, now]);
        for (const [index, json] of oldTexts.entries()) {
          await client.query(
            "INSERT INTO actions (session_id, version, client_id, json, created_at) VALUES ($1, $2, $3, $4, $5)",
            [sessionId, index + 1, clientId, json, now],
          );
        }
      } finally {
        await client.end();
      }
      return { databaseUrl: postgresUrl };
    },
  },
];

test.each(oldLogs)(
  "$name: rows written by earlier versions read back unchanged, the log goes on after them, and its sessions get live results links and join codes",
  async ({ available, write }) => {
    if (!available) return;
    const sessionId = randomUUID();
    const server = await startServer({ port: 0, ...(await write(sessionId)) });
    try {
      expect((await postAction(server.url, sessionId, 2, "new\u0000", clientId)).text).toBe("3");
      expect(await pull(server.url, sessionId, 0)).toEqual({
        sessionId,
        actions: [...oldTexts, "new\u0000"].map((json, index) => ({
          version: index + 1,
          clientId,
          json,
        })),
        hasMore: false,
      });
      const viewer = await request(`${server.url}/api/session/${sessionId}/viewer`, {
        method: "POST",
      });
      expect(viewer.status).toBe(200);
      const viewed = await request(`${server.url}/api/view/${viewer.text}/0`);
      expect(JSON.parse(viewed.text)).toMatchObject({
        sessionId: viewer.text,
        actions: [{ json: oldTexts[0] }, { json: oldTexts[1] }, { json: "new\u0000" }],
      });
      const joinCode = await request(`${server.url}/api/session/${sessionId}/join-code`, {
        method: "POST",
      });
      const { code } = JSON.parse(joinCode.text) as { code: string };
      const joined = await request(`${server.url}/api/join/${code}`);
      expect(JSON.parse(joined.text)).toEqual({ sessionId });
    } finally {
      await server.close();
    }
  },
);
