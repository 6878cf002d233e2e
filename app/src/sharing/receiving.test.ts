// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchHttpClient } from "../platform/httpClient";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "../store";
import { testSession, testShooter } from "../model/testing/records";
import { ActionToSendPayload, CloudSaveActions } from "./actionRecords";
import { encodePayload } from "./payloadEncoding";
import { createSharingLayer } from "./sharingLayer";
import { startScriptedService, type Answer, type ScriptedService } from "./testing/scriptedService";

let service: ScriptedService;
beforeAll(async () => {
  service = await startScriptedService();
});
afterAll(() => service.close());

const sessionId = "5e551011-0000-4000-8000-000000000005";

async function pullWithAnswer(status: number, body: string, script: Answer[] = []) {
  service.reset({ status, body });
  service.script = script;
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  store.setState({
    sessions: [testSession(sessionId, { isShared: true, version: 4 })],
    currentSessionId: sessionId,
  });
  const sharing = createSharingLayer({
    store,
    http: fetchHttpClient,
    servicesBaseUrl: service.url,
    log,
  });
  await sharing.pullActions(sessionId, 4);
  const session = store.getState().sessions[0]!;
  const warnings = log.lines.filter((line) => line.level === "warn").map((line) => line.message);
  return { session, warnings };
}

const entry = (version: number, json: string) => ({ version, clientId: "other", json });
const adding = (id: string) =>
  encodePayload(new ActionToSendPayload(CloudSaveActions.AddShooter, testShooter(id)));

describe("a pulled log", () => {
  it.each([
    ["not JSON", "<html>"],
    ["a list", "[]"],
    ["without actions", JSON.stringify({ sessionId })],
    [
      "with a version that is text",
      JSON.stringify({ sessionId, actions: [entry(5, "")].map((e) => ({ ...e, version: "5" })) }),
    ],
  ])("that is %s changes nothing and is logged", async (_, body) => {
    const { session, warnings } = await pullWithAnswer(200, body);
    expect(session).toMatchObject({ version: 4, shooters: [] });
    expect(warnings).toEqual([expect.stringMatching(/ {3}Pull failed, unreadable answer$/)]);
  });

  it("answered with a failure changes nothing and is logged", async () => {
    const { session, warnings } = await pullWithAnswer(500, "");
    expect(session.version).toBe(4);
    expect(warnings).toEqual([expect.stringMatching(/ {3}Pull failed, status 500$/)]);
  });

  it("with an unreadable entry applies the entries around it and moves past it", async () => {
    const actions = [entry(5, adding("a")), entry(6, "%%%"), entry(7, adding("b"))];
    const { session, warnings } = await pullWithAnswer(200, JSON.stringify({ sessionId, actions }));
    expect(session.shooters.map((s) => s.id)).toEqual(["a", "b"]);
    expect(session.version).toBe(7);
    expect(session.keptActions).toEqual([]);
    expect(warnings[0]).toMatch(/Unreadable action payload/);
  });
});

describe("a log pulled in pages", () => {
  const page = (versions: number[], hasMore?: boolean): Answer => ({
    status: 200,
    body: JSON.stringify({
      sessionId,
      actions: versions.map((v) => entry(v, adding(String(v)))),
      ...(hasMore !== undefined && { hasMore }),
    }),
  });
  const pulledFrom = () => service.requests.map((request) => Number(request.split("/").at(-1)));

  it.each([
    [
      "until a page says no more follow",
      [page([5, 6], true), page([7], true), page([8], false)],
      [4, 6, 7],
    ],
    [
      "until a page of an older service, which says nothing",
      [page([5, 6], true), page([7, 8])],
      [4, 6],
    ],
  ])("is pulled from the last version of each page %s", async (_, pages, from) => {
    const { session } = await pullWithAnswer(500, "", pages);
    expect(session.shooters.map((s) => s.id)).toEqual(["5", "6", "7", "8"]);
    expect(session.version).toBe(8);
    expect(pulledFrom()).toEqual(from);
  });

  it.each([
    ["an empty page that claims more", [page([5], true), page([], true)], [4, 5]],
    ["a page that goes no further", [page([5], true), page([5], true)], [4, 5]],
    ["a failing page", [page([5, 6], true)], [4, 6]],
  ])("stops at %s, keeping what came before it", async (_, pages, from) => {
    const { session } = await pullWithAnswer(500, "", pages);
    expect(pulledFrom()).toEqual(from);
    expect(session.version).toBe(from.at(-1));
  });
});
