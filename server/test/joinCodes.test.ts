import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { parseJoinCode } from "../src/joinCodes/joinCode.js";
import { logBackends } from "./harness/backends.js";
import { postAction, request } from "./harness/http.js";

const day = 24 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;

describe.each(logBackends)("join codes in $name", ({ available, options }) => {
  let server: RunningServer;
  // Near the real time: other files sweep idle sessions out of the shared PostgreSQL log.
  let time = Date.now();
  beforeAll(async () => {
    if (available) {
      server = await startServer({
        port: 0,
        rateLimit: { perSecond: 0, burst: 1 },
        joinCodeLookups: { perSecond: 0, burst: 1 },
        clock: () => time,
        ...options,
      });
    }
  });
  afterAll(() => server?.close());

  const openCode = (sessionId: string) =>
    request(`${server.url}/api/session/${sessionId}/join-code`, { method: "POST" });
  const lookUp = (code: string) => request(`${server.url}/api/join/${encodeURIComponent(code)}`);

  async function sharedSession(): Promise<{ sessionId: string; code: string; expiresAt: number }> {
    const sessionId = randomUUID();
    expect((await postAction(server.url, sessionId, 0)).status).toBe(200);
    const answer = await openCode(sessionId);
    expect(answer.status).toBe(200);
    return { sessionId, ...(JSON.parse(answer.text) as { code: string; expiresAt: number }) };
  }

  test.skipIf(!available)(
    "a session's code leads to it, typed in any case and grouping",
    async () => {
      const { sessionId, code, expiresAt } = await sharedSession();
      expect(code).toMatch(/^[2-9A-HJKMNP-Z]{8}$/);
      expect(expiresAt).toBe(time + day);
      const typed = `${code.slice(0, 4).toLowerCase()} - ${code.slice(4)}`;
      for (const form of [code, typed]) {
        const answer = await lookUp(form);
        expect(answer.status).toBe(200);
        expect(JSON.parse(answer.text)).toEqual({ sessionId });
      }
      // Asked again, the session keeps its code, in any case of its id.
      expect(JSON.parse((await openCode(sessionId.toUpperCase())).text)).toMatchObject({ code });
    },
  );

  test.skipIf(!available)("other sessions get other codes", async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 20; i++) codes.add((await sharedSession()).code);
    expect(codes.size).toBe(20);
  });

  test.skipIf(!available)(
    "a code ends after a day; one near its end is replaced by a fresh one when asked",
    async () => {
      const { sessionId, code } = await sharedSession();
      time += day - 2 * hour;
      expect((await lookUp(code)).status).toBe(200);
      expect(JSON.parse((await openCode(sessionId)).text)).toMatchObject({ code });
      time += hour + 1;
      const fresh = JSON.parse((await openCode(sessionId)).text) as { code: string };
      expect(fresh.code).not.toBe(code);
      expect((await lookUp(code)).status).toBe(404);
      time += day - hour;
      expect(JSON.parse((await lookUp(fresh.code)).text)).toEqual({ sessionId });
    },
  );

  test.skipIf(!available).each([
    { name: "an unknown code", code: "ZZZZZZZZ" },
    { name: "a code with a letter not used", code: "ABCDEFG0" },
    { name: "a short code", code: "ABC" },
    { name: "a session id", code: randomUUID() },
    { name: "broken percent-encoding", code: "%E0%A4%A" },
  ])("$name is not found", async ({ code }) => {
    const answer = await request(`${server.url}/api/join/${code}`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ error: "Join code not found or expired." });
  });

  test.skipIf(!available).each([
    { name: "an unknown session", id: randomUUID(), status: 404 },
    { name: "an id that is no UUID", id: "not-a-session", status: 400 },
  ])("a code for $name answers $status", async ({ id, status }) => {
    expect((await openCode(id)).status).toBe(status);
  });
});

test("lookups are limited per address apart from other requests, so codes cannot be tried out", async () => {
  const server = await startServer({
    port: 0,
    databasePath: ":memory:",
    rateLimit: { perSecond: 0, burst: 1 },
    joinCodeLookups: { perSecond: 0.001, burst: 3 },
  });
  try {
    const sessionId = randomUUID();
    await postAction(server.url, sessionId, 0);
    const { code } = JSON.parse(
      (await request(`${server.url}/api/session/${sessionId}/join-code`, { method: "POST" })).text,
    ) as { code: string };
    const statuses = [];
    for (const guess of ["ZZZZZZZZ", "YYYYYYYY", "XXXXXXXX", code]) {
      statuses.push((await request(`${server.url}/api/join/${guess}`)).status);
    }
    expect(statuses).toEqual([404, 404, 404, 429]);
    expect((await request(`${server.url}/api/session/${sessionId}/0`)).status).toBe(200);
  } finally {
    await server.close();
  }
});

test.each([
  { text: "abcd-efgh", code: "ABCDEFGH" },
  { text: " 2345 6789 ", code: "23456789" },
  { text: "ABCDEFGHJ", code: undefined },
  { text: "ABCDEFGI", code: undefined },
  { text: "ABCD_EFG", code: undefined },
])("$text reads as $code", ({ text, code }) => {
  expect(parseJoinCode(text)).toBe(code);
});
