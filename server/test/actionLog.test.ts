import { randomUUID } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { logBackends } from "./harness/backends.js";
import { postAction, pull, pullAll } from "./harness/http.js";
import { useServer } from "./harness/server.js";

describe.each(logBackends)("action log in $name", ({ available, options }) => {
  let server: RunningServer;
  beforeAll(async () => {
    if (available)
      server = await startServer({ port: 0, rateLimit: { perSecond: 0, burst: 1 }, ...options });
  });
  afterAll(() => server?.close());

  test.skipIf(!available)(
    "numbers actions from 1 and pulls those above a version, texts unchanged",
    async () => {
      const sessionId = randomUUID();
      const clientId = randomUUID();
      // Texts the log must not touch: quotes, SQL, markup, the hub's record separator,
      // non-ASCII, U+0000, lone and reversed surrogates, a byte-order mark, line separators.
      const texts = [
        `{"a":"it's"}`,
        "'); DROP TABLE actions; --",
        "<b>\u001e\u00e9\ud83c\udfaf</b>",
        '{"name":"a\u0000b"}',
        "\u0000",
        "\ud800 \udfff \udc00\ud800 end\ud83c",
        "\ufeff\u2028\u2029\\u0000",
        "",
      ];
      for (const [index, json] of texts.entries()) {
        const answer = await postAction(server.url, sessionId, index, json, clientId);
        expect(answer).toMatchObject({ status: 200, text: String(index + 1) });
      }
      const expected = texts.map((json, index) => ({ version: index + 1, clientId, json }));
      const last = texts.length;
      expect(await pull(server.url, sessionId, 0)).toEqual({
        sessionId,
        actions: expected,
        hasMore: false,
      });
      expect(await pull(server.url, sessionId, 2)).toEqual({
        sessionId,
        actions: expected.slice(2),
        hasMore: false,
      });
      for (const from of [last, 99]) {
        expect(await pull(server.url, sessionId, from)).toEqual({
          sessionId,
          actions: [],
          hasMore: false,
        });
      }
    },
  );

  test.skipIf(!available)(
    "a previous version other than the current one gets 409 and stores nothing",
    async () => {
      const sessionId = randomUUID();
      await postAction(server.url, sessionId, 0);
      await postAction(server.url, sessionId, 1);
      for (const previousVersion of [0, 1, 3, 1000]) {
        expect((await postAction(server.url, sessionId, previousVersion)).status).toBe(409);
      }
      const pulled = await pull(server.url, sessionId);
      expect(typeof pulled === "object" && pulled.actions.map((action) => action.version)).toEqual([
        1, 2,
      ]);
    },
  );

  test.skipIf(!available)(
    "a session it does not hold answers 404, and is not created by a refused post",
    async () => {
      const sessionId = randomUUID();
      expect(await pull(server.url, sessionId)).toBe(404);
      expect((await postAction(server.url, sessionId, 4)).status).toBe(409);
      expect(await pull(server.url, sessionId)).toBe(404);
    },
  );

  test.skipIf(!available)(
    "session ids match in either case; answers keep the asked form",
    async () => {
      const sessionId = randomUUID();
      const upper = sessionId.toUpperCase();
      expect((await postAction(server.url, upper, 0)).text).toBe("1");
      expect((await postAction(server.url, sessionId, 1)).text).toBe("2");
      const pulled = await pull(server.url, upper, 1);
      expect(pulled).toMatchObject({ sessionId: upper, actions: [{ version: 2 }] });
    },
  );

  test.skipIf(!available)(
    "concurrent writers: every version is given out exactly once, none skipped",
    async () => {
      const sessionId = randomUUID();
      const first = await Promise.all(
        Array.from({ length: 12 }, () => postAction(server.url, sessionId, 0)),
      );
      expect(first.filter((answer) => answer.status === 200).map((answer) => answer.text)).toEqual([
        "1",
      ]);
      expect(first.filter((answer) => answer.status === 409)).toHaveLength(11);

      const target = 40;
      const accepted: number[] = [];
      const writer = async () => {
        let known = 1;
        while (known < target) {
          const answer = await postAction(server.url, sessionId, known);
          if (answer.status === 200) {
            accepted.push(Number(answer.text));
            known = Number(answer.text);
          } else {
            expect(answer.status).toBe(409);
            const pulled = await pull(server.url, sessionId, known);
            if (typeof pulled === "object") known = pulled.actions.at(-1)?.version ?? known;
          }
        }
      };
      await Promise.all(Array.from({ length: 6 }, writer));
      expect(accepted.sort((a, b) => a - b)).toEqual(
        Array.from({ length: target - 1 }, (_, i) => i + 2),
      );
      const pulled = await pull(server.url, sessionId);
      expect(typeof pulled === "object" && pulled.actions.map((action) => action.version)).toEqual(
        Array.from({ length: target }, (_, i) => i + 1),
      );
    },
  );
});

describe.each(logBackends)("paged pulls in $name", ({ available, options }) => {
  const maxPullBytes = 1024;
  const server = useServer({ maxPullBytes, ...options }, available);

  test.skipIf(!available)(
    "pages stay within the limit, always hold one action, and together are the whole log",
    async () => {
      const sessionId = randomUUID();
      // Small ones, one far over the limit, escapes that grow on the wire, small ones again.
      const texts = [
        ...Array.from({ length: 9 }, (_, i) => `{"n":${i},"pad":"${"p".repeat(150)}"}`),
        "x".repeat(3000),
        "\u0000".repeat(100),
        ...Array.from({ length: 5 }, (_, i) => `{"m":${i}}`),
      ];
      for (const [index, json] of texts.entries()) {
        expect((await postAction(server().url, sessionId, index, json)).status).toBe(200);
      }
      for (const from of [0, 4, 9]) {
        const pages = await pullAll(server().url, sessionId, from);
        expect(pages.flatMap((page) => page.actions.map((action) => action.json))).toEqual(
          texts.slice(from),
        );
        expect(pages.every((page) => page.actions.length > 0)).toBe(true);
        expect(pages.slice(0, -1).every((page) => page.hasMore)).toBe(true);
        for (const page of pages.filter((page) => page.actions.length > 1)) {
          expect(Buffer.byteLength(JSON.stringify(page.actions))).toBeLessThanOrEqual(maxPullBytes);
        }
      }
      const bigOne = await pull(server().url, sessionId, 9);
      expect(typeof bigOne === "object" && bigOne.actions.map((a) => a.version)).toEqual([10]);
    },
  );
});

test("a SQLite file that cannot be opened fails the start with the reason", async () => {
  // A plain file where the log's folder should be.
  const file = join(mkdtempSync(join(tmpdir(), "tallyshot-log-")), "plain");
  writeFileSync(file, "");
  await expect(startServer({ port: 0, databasePath: join(file, "actions.db") })).rejects.toThrow(
    /EEXIST|ENOTDIR/,
  );
});
