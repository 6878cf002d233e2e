import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { postgresTested, postgresUrl, redisTested, redisUrl } from "./harness/backends.js";
import { startChildServer, type ChildServer } from "./harness/childServer.js";
import { postAction, pull } from "./harness/http.js";
import { connectHub, receivedVersion, type TestClient } from "./harness/hubClient.js";

const sharedLogs = [
  { name: "PostgreSQL", available: postgresTested, log: () => ({ DATABASE_URL: postgresUrl }) },
  {
    name: "one SQLite file",
    available: true,
    log: () => ({ SQLITE_PATH: join(mkdtempSync(join(tmpdir(), "tallyshot-two-")), "actions.db") }),
  },
];

describe.each(sharedLogs)("two instances, $name, one Redis", ({ available, log }) => {
  let instances: ChildServer[] = [];
  const clients: TestClient[] = [];
  beforeAll(async () => {
    if (!available || !redisTested) return;
    const env = { ...log(), REDIS_URL: redisUrl, RATE_LIMIT_PER_SECOND: "0" };
    instances = await Promise.all([startChildServer(env), startChildServer(env)]);
  }, 30_000);
  afterAll(async () => {
    await Promise.all(clients.map((client) => client.connection.stop()));
    await Promise.all(instances.map((instance) => instance.stop()));
  });
  const phoneOn = async (index: number, sessionId: string, clientId = randomUUID()) => {
    const client = await connectHub(instances[index]!.url);
    clients.push(client);
    await client.connection.invoke("JoinSession", sessionId, clientId, `phone on ${index}`);
    return client;
  };

  test.skipIf(!available || !redisTested)(
    "a phone on one instance gets what was posted to, and who joined, the other",
    async () => {
      const sessionId = randomUUID();
      const onFirst = await phoneOn(0, sessionId);
      const laterId = randomUUID();
      const onSecond = await phoneOn(1, sessionId, laterId);
      expect((await onFirst.next((delivery) => delivery.target === "DeviceJoined")).args).toEqual([
        laterId,
        "phone on 1",
      ]);
      expect((await postAction(instances[1]!.url, sessionId, 0, "to B")).text).toBe("1");
      expect((await postAction(instances[0]!.url, sessionId, 1, "to A")).text).toBe("2");
      for (const phone of [onFirst, onSecond]) {
        expect((await phone.next(receivedVersion(1))).args[3]).toBe("to B");
        expect((await phone.next(receivedVersion(2))).args[3]).toBe("to A");
      }
    },
  );

  test.skipIf(!available || !redisTested)(
    "writers racing on both instances: each version once, and every phone gets each once",
    async () => {
      const sessionId = randomUUID();
      const phones = [await phoneOn(0, sessionId), await phoneOn(1, sessionId)];
      const target = 60;
      const accepted: number[] = [];
      const writer = async (index: number) => {
        const url = instances[index % 2]!.url;
        let known = 0;
        while (known < target) {
          const answer = await postAction(url, sessionId, known, `w${index}`);
          if (answer.status === 200) {
            accepted.push(Number(answer.text));
            known = Number(answer.text);
            continue;
          }
          expect(answer.status).toBe(409);
          const pulled = await pull(url, sessionId, known);
          if (typeof pulled === "object") known = pulled.actions.at(-1)?.version ?? known;
        }
      };
      await Promise.all(Array.from({ length: 8 }, (_, index) => writer(index)));
      const all = Array.from({ length: target }, (_, i) => i + 1);
      expect(accepted.sort((a, b) => a - b)).toEqual(all);
      for (const phone of phones) {
        // The bus and the instance's own connections are two paths, so versions may come out of order.
        for (const version of all) await phone.next(receivedVersion(version));
        const received = phone.deliveries
          .filter((delivery) => delivery.target === "ReceiveAction")
          .map((delivery) => delivery.args[2] as number);
        expect(received.sort((a, b) => a - b)).toEqual(all);
      }
    },
  );
});
