// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchHttpClient } from "../platform/httpClient";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "../store";
import { testSession, testShooter } from "../model/testRecords";
import { ActionToSendPayload, CloudSaveActions } from "./actionRecords";
import { encodePayload } from "./payloadEncoding";
import { createSharingLayer } from "./sharingLayer";
import { startScriptedService, type ScriptedService } from "./testScriptedService";

let service: ScriptedService;
beforeAll(async () => {
  service = await startScriptedService();
});
afterAll(() => service.close());

const sessionId = "5e551011-0000-4000-8000-000000000005";

async function pullWithAnswer(status: number, body: string) {
  service.reset({ status, body });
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
    expect(warnings[0]).toMatch(/Unreadable action payload/);
  });
});
