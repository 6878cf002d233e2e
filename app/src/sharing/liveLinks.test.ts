import { afterEach, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import type { Language } from "../i18n/languages";
import type { HttpClient, HttpResponse } from "../platform/httpClient";
import { createLiveLinks } from "./liveLinks";

afterEach(() => switchLanguage("en"));

const viewerId = "0f8fad5b-d9cb-469f-a165-70867728950e";

function answering(answer: () => Promise<HttpResponse>): HttpClient {
  return { post: answer, get: answer, delete: answer };
}

const unreachable = answering(async () => {
  throw new Error("offline");
});

it.each<[Language, HttpClient, string]>([
  ["en", answering(async () => ({ status: 200, body: viewerId })), ""],
  [
    "en",
    answering(async () => ({ status: 404, body: "" })),
    "The session is not on the server yet. Try again once it is shared.",
  ],
  ["en", answering(async () => ({ status: 503, body: "" })), "The server answered 503."],
  [
    "sv",
    answering(async () => ({ status: 404, body: "" })),
    "Sessionen finns inte på servern än. Försök igen när den har delats.",
  ],
  ["sv", answering(async () => ({ status: 503, body: "" })), "Servern svarade 503."],
  ["de", unreachable, "Keine Verbindung zum Server (Error: offline)."],
])("in %s tells why a link could not be opened: %j", async (language, http, reason) => {
  await switchLanguage(language);
  const outcome = await createLiveLinks(http, "https://example.org").open("session");
  expect(outcome).toEqual(
    reason === "" ? { kind: "opened", viewerId } : { kind: "failed", reason },
  );
});
