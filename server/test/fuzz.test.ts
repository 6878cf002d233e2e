import fc from "fast-check";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { postJson, request } from "./harness/http.js";
import { handshake, openRawHub } from "./harness/rawHub.js";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    databasePath: ":memory:",
    rateLimit: { perSecond: 0, burst: 1 },
  });
});
afterAll(() => server.close());

const field = fc.oneof(
  fc.uuid(),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.constant(null),
  fc.object(),
);
const body = fc.oneof(
  fc.record(
    { sessionId: field, clientId: field, json: field, previousVersion: field },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
  fc.string(),
);

test("any posted body gets 200, 400 or 409, and an error names what was wrong", async () => {
  await fc.assert(
    fc.asyncProperty(body, async (value) => {
      const answer = await postJson(
        server.url,
        "/api/session",
        typeof value === "string" ? value : JSON.stringify(value),
      );
      expect([200, 400, 409]).toContain(answer.status);
      if (answer.status === 400)
        expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    }),
    { numRuns: 300 },
  );
  expect((await request(`${server.url}/healthz`)).status).toBe(200);
});

test("any hub frame is answered or ends only its own connection", async () => {
  const frames = fc.oneof(
    fc.string(),
    fc.jsonValue().map((value) => `${JSON.stringify(value)}\u001e`),
    fc
      .record({
        type: fc.integer({ min: 0, max: 10 }),
        target: field,
        arguments: fc.anything(),
        invocationId: field,
      })
      .map((value) => `${JSON.stringify(value)}\u001e`),
  );
  await fc.assert(
    fc.asyncProperty(frames, async (frame) => {
      const raw = await openRawHub(server.url);
      raw.send(handshake);
      await raw.nextMessage((message) => Object.keys(message).length === 0);
      raw.send(frame);
      raw.send(`{"type":1,"target":"Nope","arguments":[],"invocationId":"probe"}\u001e`);
      const outcome = await Promise.race([
        raw.nextMessage((message) => message.invocationId === "probe" || message.type === 7),
        raw.closed,
      ]);
      expect(outcome).toBeDefined();
      raw.socket.terminate();
    }),
    { numRuns: 150 },
  );
  expect((await request(`${server.url}/healthz`)).status).toBe(200);
});
