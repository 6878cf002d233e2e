import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { postgresTested, postgresUrl, redisTested } from "./harness/backends.js";
import { startChildServer, type ChildServer } from "./harness/childServer.js";
import { postAction, pull, request } from "./harness/http.js";
import type { Delivery } from "./harness/hubClient.js";
import { joinPhone, type TestPhone } from "./harness/phone.js";
import { ofType, watchLink } from "./harness/rawHub.js";
import { startOwnRedis } from "./harness/redisServer.js";

const sharedLogs = [
  {
    name: "one SQLite file",
    available: true,
    log: () => ({ SQLITE_PATH: join(mkdtempSync(join(tmpdir(), "tallyshot-outage-")), "a.db") }),
  },
  { name: "PostgreSQL", available: postgresTested, log: () => ({ DATABASE_URL: postgresUrl }) },
];

const outageMs = 5000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Posts to the instances in turn until told to stop; answers the texts by version. */
function postStream(urls: () => string[], sessionId: string) {
  const posted = new Map<number, string>();
  const waiters: (() => void)[] = [];
  let stopped = false;
  const done = (async () => {
    let known = 0;
    for (let n = 0; !stopped; n++) {
      const list = urls();
      const url = list[n % list.length] ?? "";
      const json = JSON.stringify({ action: 5, formatVersion: 1, data: { n } });
      const answer = await postAction(url, sessionId, known, json);
      if (answer.status === 200) {
        known = Number(answer.text);
        posted.set(known, json);
        for (const wake of waiters.splice(0)) wake();
      } else {
        expect(answer.status).toBe(409);
        const page = await pull(url, sessionId, known);
        if (typeof page === "object") known = page.actions.at(-1)?.version ?? known;
      }
      await wait(5);
    }
  })();
  return {
    posted,
    /** Resolves once `count` more actions than now were posted through it. */
    more(count: number, timeoutMs = 30_000): Promise<void> {
      const target = posted.size + count;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`Posted ${posted.size} of ${target} actions`)),
          timeoutMs,
        );
        const look = () => {
          if (posted.size < target) return void waiters.push(look);
          clearTimeout(timer);
          resolve();
        };
        look();
      });
    },
    async stop() {
      stopped = true;
      await done;
    },
  };
}

async function health(url: string): Promise<string> {
  return (await request(`${url}/healthz`)).text;
}

async function waitFor(condition: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error("The condition did not come true in time");
    await wait(20);
  }
}

describe.each(sharedLogs)("a 5 s Redis outage, two instances, $name", ({ available, log }) => {
  const instances: ChildServer[] = [];
  const phones: TestPhone[] = [];
  afterAll(async () => {
    await Promise.all(phones.map((phone) => phone.client.connection.stop()));
    await Promise.all(instances.map((instance) => instance.stop()));
  });

  // Where Redis is tested its server is installed, so a Redis of the test's own can run.
  test.skipIf(!available || !redisTested)(
    "every phone ends with every action, and an instance started meanwhile joins the bus",
    async () => {
      const redis = await startOwnRedis();
      const env = { ...log(), REDIS_URL: redis.url, RATE_LIMIT_PER_SECOND: "0" };
      instances.push(...(await Promise.all([startChildServer(env), startChildServer(env)])));
      const [first, second] = instances.map((instance) => instance.url);
      const sessionId = randomUUID();
      for (const url of [first, first, second, second]) {
        phones.push(await joinPhone(url ?? "", sessionId));
      }
      const stream = postStream(() => instances.map((instance) => instance.url), sessionId);
      await stream.more(20);

      await redis.kill();
      // Posting goes on through the whole outage, on every instance.
      const duringOutage = stream.more(40);
      await wait(outageMs / 2);
      expect(await health(first ?? "")).toMatch(/^degraded: fan-out: Redis unreachable/);
      // A new instance starts without Redis, serves, and joins the bus once it is back.
      const third = await startChildServer(env);
      instances.push(third);
      expect(await health(third.url)).toMatch(/degraded: fan-out/);
      const latecomer = await joinPhone(third.url, sessionId);
      phones.push(latecomer);
      await wait(outageMs / 2);
      await duringOutage;
      await redis.start();

      await stream.more(20);
      await stream.stop();
      const last = Math.max(...stream.posted.keys());
      await Promise.all(phones.map((phone) => phone.holds(last, 30_000)));
      for (const phone of phones) {
        for (const [version, json] of stream.posted) expect(phone.actions.get(version)).toBe(json);
      }
      // The devices that joined during the outage are announced once it is over.
      const joinedLate = (delivery: Delivery) =>
        delivery.target === "DeviceJoined" && delivery.args[0] === latecomer.clientId;
      await Promise.all(phones.slice(0, 4).map((phone) => phone.client.next(joinedLate, 30_000)));
      // Those on the instances that lost the bus were told to pull.
      expect(phones.every((phone) => phone.resyncs > 0)).toBe(true);
      for (const instance of instances) expect(await health(instance.url)).toBe("ok");
    },
    180_000,
  );
});

describe.each(sharedLogs)(
  "a live results link stopped during a Redis outage, $name",
  ({ available, log }) => {
    const instances: ChildServer[] = [];
    afterAll(() => Promise.all(instances.map((instance) => instance.stop())));

    test.skipIf(!available || !redisTested)(
      "closes the other instance's watchers once the bus is back",
      async () => {
        const redis = await startOwnRedis();
        const env = { ...log(), REDIS_URL: redis.url, RATE_LIMIT_PER_SECOND: "0" };
        instances.push(...(await Promise.all([startChildServer(env), startChildServer(env)])));
        const [first = "", second = ""] = instances.map((instance) => instance.url);
        const sessionId = randomUUID();
        expect((await postAction(first, sessionId, 0)).status).toBe(200);
        const link = `${first}/api/session/${sessionId}/viewer`;
        const viewerId = (await request(link, { method: "POST" })).text;
        const [here, there] = await Promise.all([
          watchLink(first, viewerId),
          watchLink(second, viewerId),
        ]);

        await redis.kill();
        await waitFor(async () => /^degraded/.test(await health(first)));
        expect((await request(link, { method: "DELETE" })).status).toBe(204);
        expect(await here?.closed).toEqual({ code: 1000 });
        // The other instance cannot hear of it yet; once the bus is back it does.
        await redis.start();
        expect(await there?.nextMessage(ofType(7), 30_000)).toMatchObject({
          error: "This live results link was stopped.",
          allowReconnect: false,
        });
        await there?.closed;
        await redis.kill();
      },
      180_000,
    );
  },
);
