import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { logBackends } from "./harness/backends.js";
import { postAction, pull, request, type Answer } from "./harness/http.js";
import { connectHub } from "./harness/hubClient.js";
import { ofType, watchLink } from "./harness/rawHub.js";

/** A payload as the app writes it: base64 of JSON text, here naming the session as a record would. */
const appPayload = (record: Record<string, unknown>) =>
  Buffer.from(JSON.stringify({ action: 0, data: record, formatVersion: 1 })).toString("base64");

/** Every text a viewer could read the session id from: the text itself and what it decodes to. */
function readableForms(value: unknown): string[] {
  const text = typeof value === "string" ? value : JSON.stringify(value);
  const forms = [text];
  for (const match of text.match(/[A-Za-z0-9+/]{16,}={0,2}/g) ?? []) {
    forms.push(Buffer.from(match, "base64").toString("utf8"));
  }
  return forms.map((form) => form.toLowerCase());
}

function expectNoMention(value: unknown, sessionId: string): void {
  for (const form of readableForms(value)) expect(form).not.toContain(sessionId.toLowerCase());
}

describe.each(logBackends)("live results links in $name", ({ available, options }) => {
  let server: RunningServer;
  beforeAll(async () => {
    if (available) {
      server = await startServer({
        port: 0,
        rateLimit: { perSecond: 0, burst: 1 },
        maxPullBytes: 600,
        ...options,
      });
    }
  });
  afterAll(() => server?.close());

  const openViewer = (sessionId: string) =>
    request(`${server.url}/api/session/${sessionId}/viewer`, { method: "POST" });
  const stopViewer = (sessionId: string) =>
    request(`${server.url}/api/session/${sessionId}/viewer`, { method: "DELETE" });
  const view = (viewerId: string, from = 0) =>
    request(`${server.url}/api/view/${viewerId}/${from}`);

  /** A session whose records name it in both cases, with its viewer id. */
  async function sharedSession(actionCount = 3): Promise<{ sessionId: string; viewerId: string }> {
    const sessionId = randomUUID();
    for (let version = 0; version < actionCount; version++) {
      const record = {
        id: sessionId,
        copy: sessionId.toUpperCase(),
        n: version,
        pad: "x".repeat(80),
      };
      expect((await postAction(server.url, sessionId, version, appPayload(record))).status).toBe(
        200,
      );
    }
    const answer = await openViewer(sessionId);
    expect(answer.status).toBe(200);
    return { sessionId, viewerId: answer.text };
  }

  const watch = (viewerId: string) => watchLink(server.url, viewerId);

  test.skipIf(!available)(
    "a viewer id is one per session until stopped, and pulls the log page by page without the session id",
    async () => {
      const { sessionId, viewerId } = await sharedSession(5);
      expect(viewerId).toMatch(/^[0-9a-f-]{36}$/);
      expect(viewerId).not.toBe(sessionId);
      expect((await openViewer(sessionId)).text).toBe(viewerId);
      expect((await openViewer(sessionId.toUpperCase())).text).toBe(viewerId);

      // Same pages as the phones' pull, the session id replaced by the viewer id everywhere.
      for (let from = 0; ;) {
        const phone = await pull(server.url, sessionId, from);
        const answer = await view(viewerId, from);
        expect(answer.status).toBe(200);
        expectNoMention(answer.text, sessionId);
        const viewed = JSON.parse(answer.text) as Exclude<typeof phone, number>;
        if (typeof phone === "number") throw new Error(`Pull answered ${phone}`);
        expect(viewed.sessionId).toBe(viewerId);
        expect(viewed.hasMore).toBe(phone.hasMore);
        expect(viewed.actions.map((a) => [a.version, a.clientId])).toEqual(
          phone.actions.map((a) => [a.version, a.clientId]),
        );
        const decoded = viewed.actions.map(
          (a) => JSON.parse(Buffer.from(a.json, "base64").toString()) as { data: object },
        );
        expect(decoded[0]?.data).toMatchObject({ id: viewerId, copy: viewerId });
        if (!viewed.hasMore) break;
        from = viewed.actions.at(-1)?.version ?? from;
      }
      expect(JSON.parse((await view(viewerId, 5)).text)).toMatchObject({ actions: [] });
    },
  );

  test.skipIf(!available)(
    "a viewer id cannot post, pull as a phone or join, and nothing it gets names the session",
    async () => {
      const { sessionId, viewerId } = await sharedSession();
      for (const previousVersion of [0, 3]) {
        const answer = await postAction(server.url, viewerId, previousVersion);
        expect(answer.status).toBe(404);
        expectNoMention(answer.text, sessionId);
      }
      expect(await pull(server.url, viewerId)).toBe(404);
      expect((await view(viewerId)).status).toBe(200);
      const phone = await connectHub(server.url);
      await expect(
        phone.connection.invoke("JoinSession", viewerId, randomUUID(), "phone"),
      ).rejects.toThrow("Session not found.");
      await phone.connection.stop();

      // A watcher gets every new action, named by the viewer id, and no word of the phones.
      const watcher = await watch(viewerId);
      const joined = await connectHub(server.url);
      await joined.connection.invoke("JoinSession", sessionId, randomUUID(), "scoring phone");
      const json = appPayload({ id: sessionId, shooter: "Anna" });
      expect((await postAction(server.url, sessionId, 3, json)).status).toBe(200);
      const delivery = await watcher.nextMessage((message) => message.target === "ReceiveAction");
      expect(delivery.arguments).toEqual([viewerId, expect.any(String), 4, expect.any(String)]);
      const [, , , viewedJson] = delivery.arguments as string[];
      expect(JSON.parse(Buffer.from(viewedJson ?? "", "base64").toString())).toMatchObject({
        data: { id: viewerId, shooter: "Anna" },
      });
      expect(watcher.messages.some((message) => message.target === "DeviceJoined")).toBe(false);
      expectNoMention(watcher.messages, sessionId);
      await joined.connection.stop();
      watcher.socket.close();
    },
  );

  test.skipIf(!available)(
    "stopping a link answers 404 at once, closes its watchers and gives the next call a new id",
    async () => {
      const { sessionId, viewerId } = await sharedSession();
      const raw = await watch(viewerId);
      const client = await connectHub(server.url);
      await client.connection.invoke("WatchSession", viewerId);
      const clientClosed = new Promise<Error | undefined>((resolve) =>
        client.connection.onclose(resolve),
      );

      expect((await stopViewer(sessionId)).status).toBe(204);
      expect((await view(viewerId)).status).toBe(404);
      expect(await raw.nextMessage(ofType(7))).toMatchObject({
        error: "This live results link was stopped.",
        allowReconnect: false,
      });
      await raw.closed;
      expect(String(await clientClosed)).toContain("This live results link was stopped.");

      const again = await connectHub(server.url);
      await expect(again.connection.invoke("WatchSession", viewerId)).rejects.toThrow(
        "Live results link not found.",
      );
      await again.connection.stop();
      const next = await openViewer(sessionId);
      expect(next.status).toBe(200);
      expect(next.text).not.toBe(viewerId);
      expect((await view(next.text)).status).toBe(200);
      // The phones' log is untouched.
      expect(await pull(server.url, sessionId)).toMatchObject({ actions: [{ version: 1 }] });
    },
  );

  test.skipIf(!available)("bad and unknown ids are refused", async () => {
    const cases: [string, () => Promise<Answer>, number][] = [
      ["a viewer id that is no UUID", () => view("not-a-uuid"), 400],
      ["a version that is no number", () => view(randomUUID(), -1), 400],
      ["an unknown viewer id", () => view(randomUUID()), 404],
      ["a link for a session id that is no UUID", () => openViewer("x"), 400],
      ["a link for an unknown session", () => openViewer(randomUUID()), 404],
      ["stopping for a session id that is no UUID", () => stopViewer("x'--"), 400],
    ];
    for (const [name, ask, status] of cases) {
      const answer = await ask();
      expect({ name, status: answer.status }).toEqual({ name, status });
      expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    }
    const client = await connectHub(server.url);
    for (const args of [["x"], [42], []]) {
      await expect(client.connection.invoke("WatchSession", ...args)).rejects.toThrow(
        "viewerId must be a UUID.",
      );
    }
    await client.connection.stop();
  });
});
