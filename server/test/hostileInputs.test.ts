import { randomUUID } from "node:crypto";
import { describe, expect, test } from "vitest";
import { logBackends } from "./harness/backends.js";
import { postJson, request, type Answer } from "./harness/http.js";
import { rawExchange } from "./harness/rawHttp.js";
import { useServer } from "./harness/server.js";

interface Hostile {
  name: string;
  /** Sends it and answers status and body text. */
  send(base: string): Promise<{ status: number; text: string }>;
  status: number;
}

const action = (fields: Record<string, unknown>) => ({
  sessionId: randomUUID(),
  clientId: randomUUID(),
  json: "{}",
  previousVersion: 0,
  ...fields,
});
const postBody = (body: unknown) => (base: string) => postJson(base, "/api/session", body);
const get = (path: string) => (base: string) => request(base + path);
const raw = (text: string | Buffer) => async (base: string) => {
  const answer = await rawExchange(base, text);
  return { status: answer.status, text: answer.body };
};
const rawPost = (headers: string, body: string | Buffer) => async (base: string) => {
  const head = `POST /api/session HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers}\r\n`;
  return raw(Buffer.concat([Buffer.from(head), Buffer.from(body)]))(base);
};
const jsonBytes = (body: Buffer) =>
  `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n`;

const invalidUtf8 = Buffer.concat([
  Buffer.from(`{"sessionId":"${randomUUID()}","clientId":"${randomUUID()}","json":"`),
  Buffer.from([0xff, 0xfe, 0xc3]),
  Buffer.from(`","previousVersion":0}`),
]);

const hostile: Hostile[] = [
  { name: "U+0000 in json", send: postBody(action({ json: '{"a":"\u0000"}' })), status: 200 },
  {
    name: "lone surrogates",
    send: postBody(action({ json: "\ud800\udc00\udfff\ud800" })),
    status: 200,
  },
  {
    name: "3 MB of escapes",
    send: postBody(action({ json: "\u0001".repeat(500_000) })),
    status: 200,
  },
  {
    name: "bytes that are not UTF-8",
    send: rawPost(jsonBytes(invalidUtf8), invalidUtf8),
    status: 200,
  },
  {
    name: "a prototype key",
    send: postBody(`{"__proto__":{"json":"x"},"sessionId":"${randomUUID()}"}`),
    status: 400,
  },
  {
    name: "nesting 100,000 deep",
    send: postBody("[".repeat(100_000) + "]".repeat(100_000)),
    status: 400,
  },
  {
    name: "json nested as text",
    send: postBody(action({ json: "[".repeat(200_000) })),
    status: 200,
  },
  { name: "null", send: postBody("null"), status: 400 },
  { name: "a huge number", send: postBody(action({ previousVersion: 1e308 })), status: 400 },
  { name: "NaN as text", send: postBody(`{"previousVersion":NaN}`), status: 400 },
  {
    name: "a session id with U+0000",
    send: postBody(action({ sessionId: `${randomUUID()}\u0000` })),
    status: 400,
  },
  {
    name: "a 100 KB session id",
    send: postBody(action({ sessionId: "a".repeat(100_000) })),
    status: 400,
  },
  {
    name: "a UTF-16 body",
    send: rawPost(jsonBytes(Buffer.from("{}", "utf16le")), Buffer.from("{}", "utf16le")),
    status: 400,
  },
  {
    name: "a text body",
    send: rawPost("Content-Type: text/plain\r\nContent-Length: 2\r\n", "{}"),
    status: 415,
  },
  {
    name: "two lengths",
    send: rawPost(
      "Content-Type: application/json\r\nContent-Length: 2\r\nContent-Length: 3\r\n",
      "{}",
    ),
    status: 400,
  },
  {
    name: "length and chunks",
    send: rawPost(
      "Content-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n",
      "0\r\n\r\n",
    ),
    status: 400,
  },
  {
    name: "bad chunks",
    send: rawPost(
      "Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n",
      "zz\r\n{}\r\n0\r\n\r\n",
    ),
    status: 400,
  },
  { name: "U+0000 in the path", send: get(`/api/session/%00/0`), status: 400 },
  { name: "a broken escape in the path", send: get(`/api/session/%E0%A4%A/0`), status: 400 },
  { name: "a 10 KB path", send: get(`/api/session/${"a".repeat(10_000)}/0`), status: 400 },
  {
    name: "the largest version",
    send: get(`/api/session/${randomUUID()}/999999999999999`),
    status: 404,
  },
  { name: "a file path of U+0000", send: get("/%00.js"), status: 400 },
  {
    name: "a report of U+0000",
    send: (base) => postJson(base, "/api/errors", { message: "\u0000".repeat(60_000) }),
    status: 413,
  },
  {
    name: "an absolute request target",
    send: raw(
      "GET http://evil.example.com/api/other HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
    ),
    status: 404,
  },
  {
    name: "an asterisk target",
    send: raw("OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n"),
    status: 405,
  },
];

describe.each(logBackends)("hostile inputs, $name", ({ available, options }) => {
  const server = useServer(options, available);

  test.skipIf(!available).each(hostile)("$name answers $status", async ({ send, status }) => {
    const answer: Pick<Answer, "status" | "text"> = await send(server().url);
    expect(answer.status).toBe(status);
    if (status >= 400) expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
  });

  test.skipIf(!available)("after all of them the service still answers", async () => {
    expect((await request(`${server().url}/healthz`)).text).toBe("ok");
  });
});
