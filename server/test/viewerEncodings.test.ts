import { randomUUID } from "node:crypto";
import { describe, expect, test } from "vitest";
import { postAction, request } from "./harness/http.js";
import { watchLink } from "./harness/rawHub.js";
import { useServer } from "./harness/server.js";

const percentEncoded = (text: string) =>
  [...Buffer.from(text)].map((byte) => `%${byte.toString(16).padStart(2, "0")}`).join("");
const fullWidth = (text: string) =>
  text.replace(/[0-9a-z]/gi, (char) => String.fromCodePoint(char.codePointAt(0)! + 0xfee0));
const bytesOf = (id: string) => Buffer.from(id.replace(/-/g, ""), "hex");

/** Ways an editor's text could carry the session id; each must reach no viewer. */
const encodings: [string, (id: string) => string][] = [
  ["upper case", (id) => id.toUpperCase()],
  ["no dashes", (id) => id.replace(/-/g, "")],
  ["no dashes, upper case", (id) => id.replace(/-/g, "").toUpperCase()],
  ["a URN in braces", (id) => `urn:uuid:{${id}}`],
  ["spaced out", (id) => id.split("").join(" ")],
  ["percent-encoded", (id) => percentEncoded(id)],
  ["HTML character references", (id) => [...id].map((c) => `&#${c.charCodeAt(0)};`).join("")],
  ["JSON escapes", (id) => [...id].map((c) => `\\u00${c.charCodeAt(0).toString(16)}`).join("")],
  ["full-width characters", (id) => fullWidth(id)],
  ["base64 of the text", (id) => Buffer.from(id).toString("base64")],
  [
    "base64url of the text without dashes",
    (id) => Buffer.from(id.replace(/-/g, "")).toString("base64url"),
  ],
  ["base64 of the 16 bytes", (id) => bytesOf(id).toString("base64")],
  ["base64url of the 16 bytes", (id) => bytesOf(id).toString("base64url")],
  ["hex of the text", (id) => Buffer.from(id).toString("hex")],
  ["UTF-16 in base64", (id) => Buffer.from(id, "utf16le").toString("base64")],
  [
    "base64 inside other base64, off its groups",
    (id) => `abc${Buffer.from(`x${id}`).toString("base64")}`,
  ],
  [
    "base64 of a percent-encoded link",
    (id) => Buffer.from(`https://a.example/?s=${percentEncoded(id)}`).toString("base64"),
  ],
  ["base64 of base64", (id) => Buffer.from(Buffer.from(id).toString("base64")).toString("base64")],
];

/** Texts that look alike but do not name the session: their actions reach viewers as posted. */
const lookalikes: [string, (id: string) => string][] = [
  ["another UUID", () => randomUUID()],
  ["half of the id", (id) => id.slice(0, 18)],
  ["base64 of other bytes", () => Buffer.from(randomUUID()).toString("base64")],
  ["a name", () => "Anna Å. Müller 🎯"],
];

const appPayload = (data: unknown) =>
  Buffer.from(JSON.stringify({ action: 1, data, formatVersion: 1 })).toString("base64");
const decoded = (json: string) => Buffer.from(json, "base64").toString("utf8");
const hexOf = (id: string) => id.replace(/-/g, "");
const folded = (text: string) => text.toLowerCase().replace(/[^0-9a-f]/g, "");

describe("what a viewer gets of texts that name the session", () => {
  const server = useServer();

  async function sharedSession() {
    const sessionId = randomUUID();
    expect(
      (await postAction(server().url, sessionId, 0, appPayload({ id: sessionId }))).status,
    ).toBe(200);
    const answer = await request(`${server().url}/api/session/${sessionId}/viewer`, {
      method: "POST",
    });
    return { sessionId, viewerId: answer.text };
  }

  /** What a viewer gets of each action from `from` on: by pull, and by a watcher as it is posted. */
  async function viewerCopies(viewerId: string, from: number, posting: () => Promise<number>) {
    const watcher = await watchLink(server().url, viewerId);
    const last = await posting();
    const delivered = await Promise.all(
      Array.from({ length: last - from }, (_, i) =>
        watcher
          .nextMessage((message) => (message.arguments as unknown[])?.[2] === from + i + 1, 10_000)
          .then((message) => (message.arguments as string[])[3] ?? ""),
      ),
    );
    watcher.socket.close();
    const page = JSON.parse(
      (await request(`${server().url}/api/view/${viewerId}/${from}`)).text,
    ) as {
      actions: { json: string }[];
    };
    return { pulled: page.actions.map((action) => action.json), delivered };
  }

  test("no viewer gets the session id in any of these forms, and the rest of the record stays", async () => {
    const { sessionId, viewerId } = await sharedSession();
    const forms = encodings.map(([name, encode]) => ({ name, text: encode(sessionId) }));
    const posted = forms.flatMap(({ text }) => [
      appPayload({ name: text, division: "Open", [`note ${text}`]: 1 }),
      `not a payload: ${text}`,
    ]);
    const copies = await viewerCopies(viewerId, 1, async () => {
      for (const [index, json] of posted.entries()) {
        expect((await postAction(server().url, sessionId, index + 1, json)).status).toBe(200);
      }
      return posted.length + 1;
    });
    for (const [way, viewed] of Object.entries(copies)) {
      for (const [index, { name, text }] of forms.entries()) {
        const [app, plain] = [viewed[2 * index] ?? "", viewed[2 * index + 1] ?? ""];
        const seen = { way, name, app: decoded(app), plain };
        for (const copy of [seen.app, seen.plain]) {
          expect({ ...seen, holds: copy.includes(text) }).toMatchObject({ holds: false });
          expect({ ...seen, holds: folded(copy).includes(hexOf(sessionId)) }).toMatchObject({
            holds: false,
          });
        }
        expect({ name, record: JSON.parse(seen.app) as unknown }).toMatchObject({
          record: { action: 1, formatVersion: 1, data: { division: "Open" } },
        });
      }
    }
  });

  test("the id's plain form is replaced by the viewer id in place; other texts reach viewers as posted", async () => {
    const { sessionId, viewerId } = await sharedSession();
    const link = (id: string) => `Join at https://scores.example.org/join/${id}?from=qr`;
    const posted = [
      appPayload({ name: link(sessionId.toUpperCase()), id: sessionId }),
      ...lookalikes.map(([, make]) => appPayload({ name: make(sessionId) })),
      `plain text ${sessionId}`,
    ];
    const copies = await viewerCopies(viewerId, 1, async () => {
      for (const [index, json] of posted.entries()) {
        expect((await postAction(server().url, sessionId, index + 1, json)).status).toBe(200);
      }
      return posted.length + 1;
    });
    for (const viewed of [copies.pulled, copies.delivered]) {
      expect(JSON.parse(decoded(viewed[0] ?? ""))).toMatchObject({
        data: { name: link(viewerId), id: viewerId },
      });
      expect(viewed.slice(1, -1)).toEqual(posted.slice(1, -1));
      expect(viewed.at(-1)).toBe(`plain text ${viewerId}`);
    }
  });
});
