import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { logBackends } from "./harness/backends.js";
import { startChildServer } from "./harness/childServer.js";
import { postAction, pull } from "./harness/http.js";
import { connectHub, receivedVersion } from "./harness/hubClient.js";

interface Acknowledged {
  sessionId: string;
  version: number;
  json: string;
}

/** Posts to each session in turn until the service stops answering; keeps what got a 200. */
async function postUntilDown(
  url: string,
  sessionIds: string[],
  acknowledged: Acknowledged[],
): Promise<void> {
  await Promise.all(
    sessionIds.map(async (sessionId) => {
      for (let version = 1; ; version++) {
        const json = `{"n":${version},"s":"${sessionId}"}`;
        try {
          const answer = await postAction(url, sessionId, version - 1, json);
          if (answer.status !== 200) throw new Error(`Refused: ${answer.status}`);
          acknowledged.push({ sessionId, version: Number(answer.text), json });
        } catch {
          return;
        }
      }
    }),
  );
}

describe.each(logBackends)("crash safety in $name", ({ available, options }) => {
  test.skipIf(!available)(
    "after kill -9 during a stream of posts, every acknowledged action is there with its number",
    async () => {
      const env: Record<string, string> = options.databaseUrl
        ? { DATABASE_URL: options.databaseUrl, RATE_LIMIT_PER_SECOND: "0" }
        : {
            SQLITE_PATH: join(mkdtempSync(join(tmpdir(), "tallyshot-crash-")), "actions.db"),
            RATE_LIMIT_PER_SECOND: "0",
          };
      const first = await startChildServer(env);
      const sessionIds = Array.from({ length: 4 }, () => randomUUID());
      const phone = await connectHub(first.url, { reconnect: true });
      const rejoin = () => phone.connection.invoke("JoinSession", sessionIds[0], randomUUID(), "");
      const reconnected = new Promise<void>((resolve) =>
        phone.connection.onreconnected(() => rejoin().then(() => resolve())),
      );
      await rejoin();

      const acknowledged: Acknowledged[] = [];
      const posting = postUntilDown(first.url, sessionIds, acknowledged);
      while (acknowledged.length < 100) await new Promise((resolve) => setTimeout(resolve, 5));
      await first.kill();
      await posting;

      const second = await startChildServer({ ...env, PORT: new URL(first.url).port });
      try {
        const versions: number[] = [];
        for (const sessionId of sessionIds) {
          const pulled = await pull(second.url, sessionId);
          if (typeof pulled === "number") throw new Error(`Pull answered ${pulled}`);
          const stored = new Map(pulled.actions.map((action) => [action.version, action.json]));
          for (const action of acknowledged.filter((entry) => entry.sessionId === sessionId)) {
            expect(stored.get(action.version)).toBe(action.json);
          }
          expect([...stored.keys()]).toEqual(pulled.actions.map((_, index) => index + 1));
          versions.push(pulled.actions.length);
        }
        // The phone finds the new process by itself and is back in its group.
        await reconnected;
        const current = versions[0] ?? 0;
        expect((await postAction(second.url, sessionIds[0] ?? "", current)).status).toBe(200);
        await phone.next(receivedVersion(current + 1));
      } finally {
        await phone.connection.stop();
        await second.stop();
      }
    },
    // Three service starts and a stream of posts: minutes on a machine that is badly overloaded.
    180_000,
  );
});
