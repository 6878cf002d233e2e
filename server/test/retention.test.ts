import { randomUUID } from "node:crypto";
import { describe, expect, test } from "vitest";
import { startServer } from "../src/createServer.js";
import { logBackends } from "./harness/backends.js";
import { postAction, pull, request } from "./harness/http.js";

const dayMs = 24 * 60 * 60 * 1000;

async function eventually(check: () => Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error("Condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe.each(logBackends)("retention in $name", ({ available, options }) => {
  test.skipIf(!available)(
    "a session idle past the retention period is removed; pulls then answer 404",
    async () => {
      // A clock in the past, yet within the default period: a shared log's other sessions are
      // newer than this sweep's cut, and other instances' sweeps leave these sessions alone.
      let now = Date.now() - 100 * dayMs;
      const server = await startServer({
        port: 0,
        ...options,
        clock: () => now,
        retentionDays: 2,
        retentionSweepMs: 20,
        rateLimit: { perSecond: 0, burst: 1 },
      });
      try {
        const [idle, busy] = [randomUUID(), randomUUID()];
        const post = async (sessionId: string, previousVersion: number) =>
          expect((await postAction(server.url, sessionId, previousVersion)).status).toBe(200);
        await post(idle, 0);
        await post(idle, 1);
        await post(busy, 0);
        const viewer = await request(`${server.url}/api/session/${idle}/viewer`, {
          method: "POST",
        });
        now += 1.5 * dayMs;
        await post(busy, 1);
        now += 1 * dayMs;

        await eventually(async () => (await pull(server.url, idle)) === 404);
        // Its live results link went with it.
        expect((await request(`${server.url}/api/view/${viewer.text}/0`)).status).toBe(404);
        expect(await pull(server.url, busy)).toMatchObject({
          actions: [{ version: 1 }, { version: 2 }],
        });
        // A phone that still holds the removed session is refused and pulls the 404.
        expect((await postAction(server.url, idle, 2)).status).toBe(409);
        expect(await pull(server.url, idle, 2)).toBe(404);
      } finally {
        await server.close();
      }
    },
  );
});
