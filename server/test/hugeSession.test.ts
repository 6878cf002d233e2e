import Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { startServer } from "../src/createServer.js";
import { startChildServer } from "./harness/childServer.js";
import { request } from "./harness/http.js";

const actionBytes = 4096;
const actionCount = 150_000; // about 600 MB of actions

/** Peak resident memory of a process, in MB, from the kernel's own count. */
function peakRssMb(pid: number): number {
  const kb = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1];
  return Number(kb) / 1024;
}

test("a 600 MB session pulls page by page while the service stays under 300 MB", async () => {
  const folder = mkdtempSync(join(tmpdir(), "tallyshot-huge-"));
  const databasePath = join(folder, "actions.db");
  try {
    // The service lays out the file; the rows go straight into it, far faster than posting.
    await (await startServer({ port: 0, databasePath })).close();
    const sessionId = randomUUID();
    const clientId = randomUUID();
    const db = new Database(databasePath);
    const now = Date.now();
    db.prepare("INSERT INTO sessions (id, version, updated_at) VALUES (?, ?, ?)").run(
      sessionId,
      actionCount,
      now,
    );
    const insert = db.prepare(
      "INSERT INTO actions (session_id, version, client_id, json, json_literal, created_at) VALUES (?, ?, ?, '', ?, ?)",
    );
    const pad = "x".repeat(actionBytes);
    db.transaction(() => {
      for (let version = 1; version <= actionCount; version++) {
        insert.run(
          sessionId,
          version,
          clientId,
          JSON.stringify(`{"n":${version},"p":"${pad}"}`),
          now,
        );
      }
    })();
    db.close();

    const server = await startChildServer({
      SQLITE_PATH: databasePath,
      RATE_LIMIT_PER_SECOND: "0",
    });
    try {
      let after = 0;
      let pages = 0;
      let bytes = 0;
      for (let hasMore = true; hasMore; pages++) {
        const answer = await request(`${server.url}/api/session/${sessionId}/${after}`);
        expect(answer.status).toBe(200);
        bytes += answer.text.length;
        const page = JSON.parse(answer.text) as {
          actions: { version: number; json: string }[];
          hasMore: boolean;
        };
        expect(page.actions[0]?.version).toBe(after + 1);
        expect(JSON.parse(page.actions.at(-1)?.json ?? "")).toMatchObject({
          n: page.actions.at(-1)?.version,
        });
        after = page.actions.at(-1)?.version ?? after;
        hasMore = page.hasMore;
      }
      expect(after).toBe(actionCount);
      expect(bytes).toBeGreaterThan(600_000_000);
      expect(pages).toBeGreaterThan(100);
      const peak = peakRssMb(server.process.pid ?? 0);
      console.log(
        `Pulled ${(bytes / 1e6).toFixed(0)} MB in ${pages} pages; service peak RSS ${peak.toFixed(0)} MB`,
      );
      expect(peak).toBeLessThan(300);
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 300_000);
