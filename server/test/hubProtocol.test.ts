import { randomUUID } from "node:crypto";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { postAction } from "./harness/http.js";
import { connectHub, receivedVersion } from "./harness/hubClient.js";
import { rawExchange } from "./harness/rawHttp.js";
import { useServer } from "./harness/server.js";
import { handshake, ofType, openRawHub } from "./harness/rawHub.js";

const RS = "\u001e";

describe("hub protocol edges", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      databasePath: ":memory:",
      rateLimit: { perSecond: 0, burst: 1 },
    });
  });
  afterAll(() => server.close());

  test.each([
    {
      name: "another protocol",
      frame: `{"protocol":"messagepack","version":1}${RS}`,
      error: "not supported",
    },
    {
      name: "an unknown version",
      frame: `{"protocol":"json","version":9}${RS}`,
      error: "version 9",
    },
    { name: "broken JSON", frame: `{"protocol":${RS}`, error: "not valid JSON" },
    { name: "no fields", frame: `[]${RS}`, error: "not a JSON object" },
  ])("a handshake with $name is answered with an error and closed", async ({ frame, error }) => {
    const raw = await openRawHub(server.url);
    raw.send(frame);
    const answer = await raw.nextMessage((message) => "error" in message);
    expect(answer).not.toHaveProperty("type");
    expect(String(answer.error)).toContain(error);
    await raw.closed;
  });

  test("messages split over frames or packed into one are all handled, ids echoed", async () => {
    const raw = await openRawHub(server.url, "?id=whatever");
    const join = (id: string) =>
      `{"type":1,"target":"JoinSession","arguments":["${randomUUID()}","${randomUUID()}","x"],"invocationId":"${id}","headers":{"a":"b"}}${RS}`;
    raw.send(handshake + join("7"));
    const split = join("8") + join("9");
    raw.send(split.slice(0, 40));
    raw.send(split.slice(40));
    for (const id of ["7", "8", "9"]) {
      expect(await raw.nextMessage((message) => message.invocationId === id)).toEqual({
        type: 3,
        invocationId: id,
        result: null,
      });
    }
    expect(raw.messages[0]).toEqual({});
    raw.socket.close();
  });

  test.each([
    { name: "broken JSON", frame: `{"type":1,${RS}`, error: "not valid JSON" },
    { name: "an unknown type", frame: `{"type":42}${RS}`, error: "Unknown message type" },
    {
      name: "an invocation without arguments",
      frame: `{"type":1,"target":"JoinSession"}${RS}`,
      error: "arguments",
    },
    {
      name: "a number as invocation id",
      frame: `{"type":1,"target":"X","arguments":[],"invocationId":3}${RS}`,
      error: "id",
    },
    {
      name: "an oversized message",
      frame: `{"type":1,"target":"${"x".repeat(40_000)}","arguments":[]}${RS}`,
      error: "too large",
    },
    { name: "an endless message", frame: "x".repeat(40_000), error: "too large" },
  ])("$name closes only that connection, with a protocol error", async ({ frame, error }) => {
    const sessionId = randomUUID();
    const bystander = await connectHub(server.url);
    await bystander.connection.invoke("JoinSession", sessionId, randomUUID(), "");
    const raw = await openRawHub(server.url);
    raw.send(handshake);
    await raw.nextMessage((message) => Object.keys(message).length === 0);
    raw.send(frame);
    const close = await raw.nextMessage(ofType(7));
    expect(String(close.error)).toContain(error);
    expect((await raw.closed).code).toBe(1002);

    await postAction(server.url, sessionId, 0);
    await bystander.next(receivedVersion(1));
    await bystander.connection.stop();
  });

  test("a binary frame closes the connection", async () => {
    const raw = await openRawHub(server.url);
    raw.send(handshake);
    await raw.nextMessage((message) => Object.keys(message).length === 0);
    raw.socket.send(Buffer.from([1, 2, 3]));
    expect(await raw.nextMessage(ofType(7))).toEqual({
      type: 7,
      error: "Binary frames are not supported.",
    });
  });

  test("a client's Close ends the connection; an invocation without id gets no answer", async () => {
    const raw = await openRawHub(server.url);
    raw.send(
      `${handshake}{"type":1,"target":"Nope","arguments":[]}${RS}{"type":6}${RS}{"type":7}${RS}`,
    );
    await raw.closed;
    expect(raw.messages.filter(ofType(3))).toEqual([]);
  });
});

test("shutdown sends Close with allowReconnect to every connection", async () => {
  const server = await startServer({ port: 0, databasePath: ":memory:" });
  const raw = await openRawHub(server.url);
  raw.send(handshake);
  await raw.nextMessage((message) => Object.keys(message).length === 0);
  await server.close();
  expect(raw.messages.filter(ofType(7))).toEqual([
    { type: 7, error: "Server is shutting down.", allowReconnect: true },
  ]);
});

describe("hub timers", () => {
  let server: RunningServer;
  beforeAll(async () => {
    const hubTimings = { keepAliveMs: 60, clientTimeoutMs: 400, handshakeTimeoutMs: 300 };
    server = await startServer({ port: 0, databasePath: ":memory:", hubTimings });
  });
  afterAll(() => server.close());

  test("no handshake in time: error and close", async () => {
    const raw = await openRawHub(server.url);
    expect(await raw.nextMessage((message) => "error" in message, 2000)).toEqual({
      error: "Handshake was not received in time.",
    });
    await raw.closed;
  });

  test("quiet connections get pings, and silent clients are dropped with a Close", async () => {
    const raw = await openRawHub(server.url);
    raw.send(handshake);
    await raw.nextMessage(ofType(6));
    const close = await raw.nextMessage(ofType(7), 2000);
    expect(close).toEqual({ type: 7, error: "Client timed out." });
    await raw.closed;
  });
});

test("WebSocket upgrades elsewhere get 404, and floods of them 429", async () => {
  const server = await startServer({
    port: 0,
    databasePath: ":memory:",
    rateLimit: { perSecond: 0.01, burst: 2 },
  });
  const upgrade = (path: string) =>
    new Promise<string>((resolve) => {
      const socket = new WebSocket(`${server.url.replace("http", "ws")}${path}`);
      socket.once("open", () => {
        socket.terminate();
        resolve("open");
      });
      socket.once("error", (error) => resolve(error.message));
    });
  try {
    expect(await upgrade("/elsewhere")).toContain("404");
    expect(await upgrade("/action-hub")).toBe("open");
    expect(await upgrade("/action-hub?id=x")).toBe("open");
    expect(await upgrade("/action-hub")).toContain("429");
  } finally {
    await server.close();
  }
});

describe("who may open the hub", () => {
  const server = useServer({ corsOrigins: ["https://scores.example.org"] });
  const open = (origin: string | undefined) =>
    new Promise<number>((resolve) => {
      const socket = new WebSocket(`${server().url.replace("http", "ws")}/action-hub`, { origin });
      socket.once("open", () => {
        socket.terminate();
        resolve(101);
      });
      socket.once("unexpected-response", (request, response) => {
        resolve(response.statusCode ?? 0);
        request.destroy();
      });
      socket.once("error", () => undefined);
    });

  test.each([
    { name: "no Origin (a native client)", origin: undefined, status: 101 },
    { name: "the service's own pages", origin: "own", status: 101 },
    { name: "a configured origin", origin: "https://scores.example.org", status: 101 },
    { name: "another site", origin: "https://evil.example.com", status: 403 },
    { name: "another port of the same host", origin: "other port", status: 403 },
    { name: "an opaque origin", origin: "null", status: 403 },
  ])("$name: $status", async ({ origin, status }) => {
    const { host, hostname } = new URL(server().url);
    const named =
      origin === "own"
        ? `http://${host}`
        : origin === "other port"
          ? `http://${hostname}:1`
          : origin;
    expect(await open(named)).toBe(status);
  });

  test("a refused upgrade is a JSON error with the security headers", async () => {
    const answer = await rawExchange(
      server().url,
      "GET /action-hub HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
        "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n" +
        "Origin: https://evil.example.com\r\n\r\n",
    );
    expect(answer.status).toBe(403);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(JSON.parse(answer.body).error).toContain("origin");
  });
});

describe("per-connection budgets", () => {
  const server = useServer();
  const invocation = (target: string, args: unknown[], id: number) =>
    `${JSON.stringify({ type: 1, target, arguments: args, invocationId: String(id) })}${RS}`;
  const openJoined = async () => {
    const raw = await openRawHub(server().url);
    raw.send(handshake);
    await raw.nextMessage((message) => Object.keys(message).length === 0);
    return raw;
  };

  test.each([
    {
      name: "re-joining as ever new devices",
      flood: (sessionId: string, i: number) =>
        invocation("JoinSession", [sessionId, randomUUID(), "x"], i),
      count: 200,
      error: "Too many JoinSession announcements",
    },
    {
      name: "calling anything",
      flood: (_sessionId: string, i: number) => invocation("Nope", [], i),
      count: 400,
      error: "Too many hub messages",
    },
    // Messages the hub does not answer cost alike, or they would be a free flood.
    ...[
      { name: "Pings", message: { type: 6 } },
      { name: "Completions", message: { type: 3, invocationId: "1", result: null } },
      { name: "StreamItems", message: { type: 2, invocationId: "1", item: 1 } },
      { name: "CancelInvocations", message: { type: 5, invocationId: "1" } },
      { name: "Acks", message: { type: 8, sequenceId: 1 } },
      { name: "Sequences", message: { type: 9, sequenceId: 1 } },
    ].map(({ name, message }) => ({
      name,
      flood: () => `${JSON.stringify(message)}${RS}`,
      count: 400,
      error: "Too many hub messages",
    })),
  ])(
    "a flood of $name closes that connection with the reason; the others hear little of it",
    async ({ flood, count, error }) => {
      const sessionId = randomUUID();
      const bystander = await connectHub(server().url);
      await bystander.connection.invoke("JoinSession", sessionId, randomUUID(), "phone");
      const raw = await openJoined();
      raw.send(Array.from({ length: count }, (_, i) => flood(sessionId, i)).join(""));
      const close = await raw.nextMessage(ofType(7));
      expect(String(close.error)).toContain(error);
      expect(close.allowReconnect).toBeUndefined();
      expect((await raw.closed).code).toBe(1008);
      expect(raw.messages.filter(ofType(3)).length).toBeLessThan(count / 2);
      // Deliveries reach the bystander in order: once its action arrives, the joins are in.
      await postAction(server().url, sessionId, 0);
      await bystander.next(receivedVersion(1));
      const joined = bystander.deliveries.filter((delivery) => delivery.target === "DeviceJoined");
      expect(joined.length).toBeLessThanOrEqual(10);
      await bystander.connection.stop();
    },
  );

  test("a flood of WebSocket pings closes that connection too", async () => {
    const raw = await openJoined();
    for (let i = 0; i < 400; i++) raw.socket.ping();
    expect(await raw.nextMessage(ofType(7))).toMatchObject({
      error: "Too many hub messages on this connection.",
    });
    expect((await raw.closed).code).toBe(1008);
  });

  test("joining again as the same device announces nothing and spends nothing", async () => {
    const sessionId = randomUUID();
    const bystander = await connectHub(server().url);
    await bystander.connection.invoke("JoinSession", sessionId, randomUUID(), "phone");
    const raw = await openJoined();
    const clientId = randomUUID();
    for (let round = 0; round < 3; round++) {
      const base = round * 15;
      raw.send(
        Array.from({ length: 15 }, (_, i) =>
          invocation("JoinSession", [sessionId, clientId, "same"], base + i),
        ).join(""),
      );
      await raw.nextMessage((message) => message.invocationId === String(base + 14));
    }
    expect(raw.messages.filter(ofType(3)).every((message) => message.result === null)).toBe(true);
    await postAction(server().url, sessionId, 0);
    await bystander.next(receivedVersion(1));
    expect(bystander.deliveries.filter((d) => d.target === "DeviceJoined")).toHaveLength(1);
    raw.socket.close();
    await bystander.connection.stop();
  });
});

describe("hub connections per address", () => {
  const cap = 3;
  const server = useServer({ hubConnectionsPerAddress: cap, trustProxy: true });
  const hubUrl = () => `${server().url.replace(/^http/, "ws")}/action-hub`;

  /** An upgrade from `address` (as a proxy names it): the open socket, or the refusal's status. */
  const openFrom = (address: string) =>
    new Promise<WebSocket | number>((resolve, reject) => {
      const socket = new WebSocket(hubUrl(), { headers: { "X-Forwarded-For": address } });
      socket.once("open", () => resolve(socket));
      socket.once("unexpected-response", (_request, response) => {
        resolve(response.statusCode ?? 0);
        response.resume();
        socket.terminate();
      });
      socket.once("error", reject);
    });

  test("past the cap an address is refused with 429; others are not, and a closed one frees room", async () => {
    const address = "203.0.113.7";
    const open: WebSocket[] = [];
    for (let i = 0; i < cap; i++) {
      const socket = await openFrom(address);
      if (typeof socket === "number") throw new Error(`Upgrade ${i} answered ${socket}`);
      open.push(socket);
    }
    expect(await openFrom(address)).toBe(429);
    const other = await openFrom("203.0.113.8");
    expect(other).toBeInstanceOf(WebSocket);

    const first = open.shift();
    const closed = new Promise((resolve) => first?.once("close", resolve));
    first?.close();
    await closed;
    // The service counts the socket out once its side has closed too.
    let again = await openFrom(address);
    while (typeof again === "number") {
      expect(again).toBe(429);
      await new Promise((resolve) => setTimeout(resolve, 20));
      again = await openFrom(address);
    }
    expect(await openFrom(address)).toBe(429);
    for (const socket of [...open, again, other]) {
      if (typeof socket !== "number") socket.terminate();
    }
  });
});
