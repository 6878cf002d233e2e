import { HubConnectionState } from "@microsoft/signalr";
import { randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { postAction, pull, request } from "./harness/http.js";
import { connectHub, receivedVersion, type TestClient } from "./harness/hubClient.js";

const noLimit = { perSecond: 0, burst: 1 };

describe("hub with the @microsoft/signalr client", () => {
  let server: RunningServer;
  const clients: TestClient[] = [];
  const connect = async (options?: Parameters<typeof connectHub>[1]) => {
    const client = await connectHub(server.url, options);
    clients.push(client);
    return client;
  };
  beforeAll(async () => {
    server = await startServer({ port: 0, databasePath: ":memory:", rateLimit: noLimit });
  });
  afterAll(async () => {
    await Promise.all(clients.map((client) => client.connection.stop()));
    await server.close();
  });

  test.each([
    { name: "negotiated", skipNegotiation: false },
    { name: "without negotiation", skipNegotiation: true },
  ])(
    "$name: join, DeviceJoined to the others, ReceiveAction to the whole group only",
    async ({ skipNegotiation }) => {
      const sessionId = randomUUID();
      const [first, second, elsewhere] = [
        await connect({ skipNegotiation }),
        await connect(),
        await connect(),
      ];
      const [firstId, secondId] = [randomUUID(), randomUUID()];
      expect(
        await first.connection.invoke("JoinSession", sessionId, firstId, "Pixel 8"),
      ).toBeNull();
      expect(
        await second.connection.invoke("joinsession", sessionId.toUpperCase(), secondId, "Galaxy"),
      ).toBeNull();
      await elsewhere.connection.invoke("JoinSession", randomUUID(), randomUUID(), "Other");

      const joined = await first.next((delivery) => delivery.target === "DeviceJoined");
      expect(joined.args).toEqual([secondId, "Galaxy"]);

      const answer = await postAction(server.url, sessionId, 0, '{"action":0}', secondId);
      expect(answer.text).toBe("1");
      for (const client of [first, second]) {
        const delivery = await client.next(receivedVersion(1));
        expect(delivery.args).toEqual([sessionId, secondId, 1, '{"action":0}']);
      }
      await pull(server.url, sessionId);
      expect(second.deliveries.filter((delivery) => delivery.target === "DeviceJoined")).toEqual(
        [],
      );
      expect(
        elsewhere.deliveries.filter((delivery) => delivery.target === "ReceiveAction"),
      ).toEqual([]);
    },
  );

  test.each([
    { method: "LeaveSession", args: [], error: "Unknown hub method 'LeaveSession'" },
    { method: "JoinSession", args: ["nope", randomUUID(), ""], error: "sessionId must be a UUID." },
    { method: "JoinSession", args: [randomUUID(), 7, ""], error: "clientId must be a UUID." },
    {
      method: "JoinSession",
      args: [randomUUID(), randomUUID(), { a: 1 }],
      error: "description must be a string.",
    },
  ])("$method answers $error; the connection stays usable", async ({ method, args, error }) => {
    const client = await connect();
    await expect(client.connection.invoke(method, ...args)).rejects.toThrow(error);
    expect(client.connection.state).toBe(HubConnectionState.Connected);
    expect(
      await client.connection.invoke("JoinSession", randomUUID(), randomUUID(), null),
    ).toBeNull();
  });

  test("a delivered text is the posted one, U+0000 and lone surrogates included", async () => {
    const sessionId = randomUUID();
    const phone = await connect();
    await phone.connection.invoke("JoinSession", sessionId, randomUUID(), "");
    const json = '{"name":"a\u0000b\ud800c\udfff","formatVersion":1}';
    await postAction(server.url, sessionId, 0, json);
    expect((await phone.next(receivedVersion(1))).args[3]).toBe(json);
  });

  test("two phones racing for one version: one 200, one 409 that pulls the winner's action", async () => {
    const sessionId = randomUUID();
    const phones = [await connect(), await connect()];
    const ids = [randomUUID(), randomUUID()];
    await Promise.all(
      phones.map((phone, i) => phone.connection.invoke("JoinSession", sessionId, ids[i], "")),
    );
    await postAction(server.url, sessionId, 0, "start", ids[0]);
    const answers = await Promise.all(
      ids.map((id) => postAction(server.url, sessionId, 1, `from ${id}`, id)),
    );
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    const winner = answers[0]?.status === 200 ? 0 : 1;
    const loserPull = await pull(server.url, sessionId, 1);
    expect(loserPull).toEqual({
      sessionId,
      actions: [{ version: 2, clientId: ids[winner], json: `from ${ids[winner]}` }],
      hasMore: false,
    });
    for (const phone of phones) {
      await phone.next(receivedVersion(2));
      expect(phone.deliveries.filter(receivedVersion(2))).toHaveLength(1);
    }
  });

  test("negotiate answers both versions without state; a non-WebSocket request is refused", async () => {
    const cases = [
      { query: "", version: 0, token: false },
      { query: "?negotiateVersion=1", version: 1, token: true },
    ];
    for (const { query, version, token } of cases) {
      const answer = await request(`${server.url}/action-hub/negotiate${query}`, {
        method: "POST",
      });
      const body = JSON.parse(answer.text) as Record<string, unknown>;
      expect(body).toMatchObject({
        negotiateVersion: version,
        availableTransports: [{ transport: "WebSockets", transferFormats: ["Text", "Binary"] }],
      });
      expect(typeof body.connectionId).toBe("string");
      expect("connectionToken" in body).toBe(token);
      expect("useStatefulReconnect" in body).toBe(false);
    }
    expect((await request(`${server.url}/action-hub?id=x`)).status).toBe(400);
  });
});

test("after the service restarts, a reconnecting client joins again and receives new actions", async () => {
  const databasePath = join(mkdtempSync(join(tmpdir(), "tallyshot-hub-")), "actions.db");
  const first = await startServer({ port: 0, databasePath, rateLimit: noLimit });
  const sessionId = randomUUID();
  const clientId = randomUUID();
  const phone = await connectHub(first.url, { reconnect: true });
  const rejoin = () => phone.connection.invoke("JoinSession", sessionId, clientId, "Pixel");
  const reconnected = new Promise<void>((resolve) =>
    phone.connection.onreconnected(() => rejoin().then(() => resolve())),
  );
  await rejoin();
  await postAction(first.url, sessionId, 0);
  await phone.next(receivedVersion(1));

  // Close tells the client to reconnect; the new instance has the log but no memberships.
  await first.close();
  const second = await startServer({ port: first.port, databasePath, rateLimit: noLimit });
  try {
    await reconnected;
    expect((await postAction(second.url, sessionId, 1)).text).toBe("2");
    await phone.next(receivedVersion(2));
  } finally {
    await phone.connection.stop();
    await second.close();
  }
});
