import { randomUUID } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startServer, type RunningServer } from "../src/createServer.js";
import { postJson, request } from "./harness/http.js";
import { rawExchange } from "./harness/rawHttp.js";
import { useServer } from "./harness/server.js";

const sessionId = randomUUID();
const clientId = randomUUID();
const valid = { sessionId, clientId, json: "{}", previousVersion: 0 };

/** A request as sent on the wire, path untouched (fetch would normalise dot segments). */
function rawGet(base: string, path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    httpRequest(base + "/", { path }, (res) => {
      let text = "";
      res.on("data", (chunk: Buffer) => (text += chunk.toString()));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    })
      .on("error", reject)
      .end();
  });
}

function appFolder(): string {
  const root = mkdtempSync(join(tmpdir(), "tallyshot-app-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "sw.js"), "self.x = 1;");
  writeFileSync(join(root, "assets", "index-abc123.js"), "console.log(1);");
  return root;
}

describe("HTTP API and app files", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      databasePath: ":memory:",
      maxBodyBytes: 2048,
      staticDir: appFolder(),
      corsOrigins: ["https://scores.example.org"],
      rateLimit: { perSecond: 0, burst: 1 },
    });
  });
  afterAll(() => server.close());

  test.each([
    { name: "malformed JSON", body: "{sessionId:", field: "not valid JSON" },
    { name: "an array", body: "[1]", field: "JSON object" },
    { name: "no session id", body: { ...valid, sessionId: undefined }, field: "sessionId" },
    {
      name: "an injected session id",
      body: { ...valid, sessionId: "1' OR '1'='1" },
      field: "sessionId",
    },
    {
      name: "a UUID with extra text",
      body: { ...valid, sessionId: `${sessionId}x` },
      field: "sessionId",
    },
    { name: "a numeric client id", body: { ...valid, clientId: 12 }, field: "clientId" },
    { name: "json as an object", body: { ...valid, json: {} }, field: "json" },
    {
      name: "a negative version",
      body: { ...valid, previousVersion: -1 },
      field: "previousVersion",
    },
    {
      name: "a fractional version",
      body: { ...valid, previousVersion: 1.5 },
      field: "previousVersion",
    },
    {
      name: "a version as text",
      body: { ...valid, previousVersion: "0" },
      field: "previousVersion",
    },
    {
      name: "an unsafe version",
      body: { ...valid, previousVersion: 2 ** 60 },
      field: "previousVersion",
    },
  ])("a posted action with $name gets 400 naming it", async ({ body, field }) => {
    const answer = await postJson(server.url, "/api/session", body);
    expect(answer.status).toBe(400);
    expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
    expect((JSON.parse(answer.text) as { error: string }).error).toContain(field);
  });

  test.each([
    { path: `/api/session/not-a-uuid/0`, status: 400, error: "sessionId" },
    { path: `/api/session/${sessionId}/x`, status: 400, error: "fromVersion" },
    { path: `/api/session/${sessionId}/-1`, status: 400, error: "fromVersion" },
    { path: `/api/session/${sessionId}/1e3`, status: 400, error: "fromVersion" },
    { path: `/api/session/${sessionId}/99999999999999999999`, status: 400, error: "fromVersion" },
    { path: `/api/session/${sessionId}`, status: 404, error: "Not found" },
    { path: `/api/session/${sessionId}/0/1`, status: 404, error: "Not found" },
    { path: "/api/other", status: 404, error: "Not found" },
    { path: "/api/session", status: 405, error: "GET" },
    { path: "/missing.png", status: 404, error: "Not found" },
  ])("GET $path answers $status", async ({ path, status, error }) => {
    const answer = await request(server.url + path);
    expect(answer.status).toBe(status);
    expect((JSON.parse(answer.text) as { error: string }).error).toContain(error);
  });

  test.each([
    { method: "PUT", path: "/api/session", allow: "POST" },
    { method: "DELETE", path: `/api/session/${sessionId}/0`, allow: "GET, HEAD" },
    { method: "POST", path: "/index.html", allow: "GET, HEAD" },
  ])("$method $path answers 405 with Allow: $allow", async ({ method, path, allow }) => {
    const answer = await request(server.url + path, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.get("allow")).toBe(allow);
  });

  test("bodies over the limit get 413, declared or streamed, and the service goes on", async () => {
    const big = JSON.stringify({ ...valid, json: "x".repeat(4096) });
    expect((await postJson(server.url, "/api/session", big)).status).toBe(413);
    const stream = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 8; i++) controller.enqueue(new TextEncoder().encode("x".repeat(1024)));
        controller.close();
      },
    });
    const streamed = await request(`${server.url}/api/session`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: stream,
      duplex: "half",
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect((await postJson(server.url, "/api/session", valid)).text).toBe("1");
  });

  test.each([
    { name: "a report", body: { message: "boom", stack: "at x", extra: 1 }, status: 204 },
    { name: "no known fields", body: { extra: 1 }, status: 400 },
    { name: "not JSON", body: "oops", status: 400 },
  ])("an error report with $name answers $status", async ({ body, status }) => {
    expect((await postJson(server.url, "/api/errors", body)).status).toBe(status);
  });

  test("the health check, and dot segments never leave the app folder", async () => {
    expect(await request(`${server.url}/healthz`)).toMatchObject({ status: 200, text: "ok" });
    const paths = [
      "/../../../etc/passwd",
      "/%2e%2e/%2e%2e/%2e%2e/etc/passwd",
      "/assets/..%2f..%2f..%2f..%2fetc%2fpasswd",
      "/assets/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/hostname",
    ];
    for (const path of paths) {
      const answer = await rawGet(server.url, path);
      // An app route gets index.html; a file name outside the folder is not found.
      expect([200, 404]).toContain(answer.status);
      if (answer.status === 200) expect(answer.text).toContain("<title>app</title>");
    }
  });

  test.each([
    { path: "/", cache: "no-cache", body: "<title>app</title>" },
    { path: "/scores/stage/2", cache: "no-cache", body: "<title>app</title>" },
    { path: "/sw.js", cache: "no-cache", body: "self.x" },
    {
      path: "/assets/index-abc123.js",
      cache: "public, max-age=31536000, immutable",
      body: "console",
    },
  ])(
    "$path is served with Cache-Control $cache and the security headers",
    async ({ path, cache, body }) => {
      const answer = await request(server.url + path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain(body);
      expect(answer.headers.get("cache-control")).toBe(cache);
      const csp = answer.headers.get("content-security-policy") ?? "";
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]) {
        expect(csp).toContain(directive);
      }
      expect(csp).not.toContain("unsafe-eval");
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
      // The camera reads QR codes; the shot timer listens and may pair a Bluetooth timer.
      const permissions = (answer.headers.get("permissions-policy") ?? "").split(/,\s*/);
      for (const feature of ["camera", "microphone", "bluetooth"]) {
        expect(permissions).toContain(`${feature}=(self)`);
      }
      expect(permissions).toEqual(expect.arrayContaining(["geolocation=()", "payment=()"]));
      const revalidated = await request(server.url + path, {
        headers: { "If-None-Match": answer.headers.get("etag") ?? "" },
      });
      expect(revalidated.status).toBe(304);
    },
  );

  test.each([
    { origin: "https://scores.example.org", allowed: true },
    { origin: "https://evil.example.com", allowed: false },
  ])("CORS for $origin: allowed $allowed", async ({ origin, allowed }) => {
    const preflight = await request(`${server.url}/action-hub/negotiate`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "x-requested-with, x-signalr-user-agent",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    expect(preflight.headers.get("access-control-allow-headers")).toBe(
      allowed ? "x-requested-with, x-signalr-user-agent" : null,
    );
    const pulled = await request(`${server.url}/api/session/${randomUUID()}/0`, {
      headers: { Origin: origin },
    });
    expect(pulled.headers.get("access-control-allow-credentials")).toBe(allowed ? "true" : null);
  });
});

test("floods get 429 per client address; the app files and health check are not limited", async () => {
  const server = await startServer({
    port: 0,
    databasePath: ":memory:",
    rateLimit: { perSecond: 0.01, burst: 3 },
    trustProxy: true,
  });
  try {
    const pullFrom = (address: string) =>
      request(`${server.url}/api/session/${randomUUID()}/0`, {
        headers: { "X-Forwarded-For": `10.0.0.9, ${address}` },
      });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await pullFrom("10.1.1.1")).status);
    expect(statuses).toEqual([404, 404, 404, 429, 429]);
    const refused = await pullFrom("10.1.1.1");
    expect(refused.headers.get("retry-after")).toBe("1");
    expect((await pullFrom("10.2.2.2")).status).toBe(404);
    expect((await request(`${server.url}/healthz`)).status).toBe(200);
  } finally {
    await server.close();
  }
});

describe("refusals the parser and the limits make", () => {
  const server = useServer({ requestTimeoutMs: 400, headersTimeoutMs: 200 });
  const post = (body: string) =>
    `POST /api/session HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n${body}`;

  test.each([
    {
      name: "a 20 KB header",
      text: `GET / HTTP/1.1\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      status: 431,
    },
    { name: "a broken request line", text: "HELLO\r\n\r\n", status: 400 },
    { name: "a bad header", text: "GET / HTTP/1.1\r\nHost x\r\n\r\n", status: 400 },
    { name: "headers that stop", text: "GET / HTTP/1.1\r\nHost: x\r\n", status: 408 },
    { name: "a body that stops", text: post('{"sessionId":'), status: 408 },
  ])("$name gets $status as a JSON error with the security headers", async ({ text, status }) => {
    const answer = await rawExchange(server().url, text);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["content-security-policy"]).toContain("default-src 'self'");
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
  });

  test.each([
    { type: undefined, status: 415 },
    { type: "text/plain", status: 415 },
    { type: "application/x-www-form-urlencoded", status: 415 },
    { type: "application/jsonp", status: 415 },
    { type: "application/json; charset=utf-8", status: 200 },
    { type: "Application/JSON", status: 200 },
  ])("a post with Content-Type $type answers $status", async ({ type, status }) => {
    const body = JSON.stringify({ ...valid, sessionId: randomUUID() });
    const answer = await request(`${server().url}/api/session`, {
      method: "POST",
      headers: type ? { "Content-Type": type } : {},
      // A Blob without a type leaves the header out entirely.
      body: new Blob([body]),
    });
    expect(answer.status).toBe(status);
    if (status === 415) expect(JSON.parse(answer.text).error).toContain("application/json");
  });

  test("a client that leaves mid-body is one info line, not a failure", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error");
    try {
      const logged = new Promise<void>((resolve) => info.mockImplementation(() => resolve()));
      const { hostname, port } = new URL(server().url);
      const socket = connect(Number(port), hostname, () => {
        socket.write(post('{"sessionId":'));
        setImmediate(() => socket.destroy());
      });
      await logged;
      expect(info).toHaveBeenCalledTimes(1);
      expect(String(info.mock.calls[0]?.[0])).toMatch(
        /^Client closed the connection: POST \/api\/session/,
      );
      expect(error).not.toHaveBeenCalled();
      expect((await request(`${server().url}/healthz`)).status).toBe(200);
    } finally {
      info.mockRestore();
      error.mockRestore();
    }
  });
});
