import Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import type { ActionLog } from "../src/log/actionLog.js";
import { openSqliteLog } from "../src/log/sqliteLog.js";

const newFile = () => join(mkdtempSync(join(tmpdir(), "tallyshot-shared-")), "actions.db");

/** Appends to its own session until told to stop; answers how many it appended. */
function keepWriting(log: ActionLog) {
  const sessionId = randomUUID();
  let stopped = false;
  const done = (async () => {
    let version = 0;
    while (!stopped) {
      const json = `{"n":${version}}`;
      const appended = await log.append(
        { sessionId, clientId: sessionId, json, previousVersion: version },
        Date.now(),
      );
      expect(appended?.version).toBe(version + 1);
      version += 1;
    }
    return version;
  })();
  return {
    stop: () => {
      stopped = true;
      return done;
    },
  };
}

test("instances that start at once on a new file, while others write to it, all start and share one log", async () => {
  for (let round = 0; round < 8; round++) {
    const path = newFile();
    const opening = Array.from({ length: 6 }, () => openSqliteLog(path));
    const [first, second, ...late] = opening;
    const writers = (await Promise.all([first, second])).map((log) => log && keepWriting(log));
    const logs = await Promise.all(opening);
    // Each late instance writes and reads the one log while the first two go on writing.
    const sessionId = randomUUID();
    for (const [index, log] of (await Promise.all(late)).entries()) {
      const appended = await log.append(
        { sessionId, clientId: randomUUID(), json: `{"i":${index}}`, previousVersion: index },
        Date.now(),
      );
      expect(appended).toEqual({ version: index + 1, viewerId: null });
    }
    const written = await Promise.all(writers.map((writer) => writer?.stop()));
    const page = await logs[0]?.pull(sessionId, 0, 1 << 20);
    expect(JSON.parse(page?.actionsJson ?? "[]")).toHaveLength(late.length);
    expect(written.every((count) => (count ?? 0) > 0)).toBe(true);
    await Promise.all(logs.map((log) => log.close()));
  }
});

test("an instance waits for a lock held past the busy timeout, then starts", async () => {
  const path = newFile();
  const holder = new Database(path);
  holder.exec("BEGIN EXCLUSIVE");
  let started = false;
  const opening = openSqliteLog(path).then((log) => {
    started = true;
    return log;
  });
  // Longer than the log's busy timeout of 5 s.
  await new Promise((resolve) => setTimeout(resolve, 6000));
  expect(started).toBe(false);
  holder.exec("COMMIT");
  holder.close();
  const log = await opening;
  const sessionId = randomUUID();
  expect(
    await log.append({ sessionId, clientId: sessionId, json: "{}", previousVersion: 0 }, 1),
  ).toEqual({ version: 1, viewerId: null });
  await log.close();
}, 30_000);
