// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchHttpClient } from "../platform/httpClient";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "../store";
import { testSession, testShooter } from "../model/testing/records";
import { ActionToSend, ActionToSendPayload, CloudSaveActions } from "./actionRecords";
import { createSharingLayer } from "./sharingLayer";
import { startScriptedService, type ScriptedService } from "./testing/scriptedService";

let service: ScriptedService;
beforeAll(async () => {
  service = await startScriptedService();
});
afterAll(() => service.close());

async function phoneWithOneEdit(status: number, body = "") {
  service.reset({ status, body });
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  store.setState({
    clientId: "0d0c0b0a-0000-4000-8000-00000000000c",
    sessions: [testSession("5e551011-0000-4000-8000-000000000005", { isShared: true, version: 4 })],
    currentSessionId: "5e551011-0000-4000-8000-000000000005",
  });
  const sharing = createSharingLayer({
    store,
    http: fetchHttpClient,
    servicesBaseUrl: service.url,
    log,
  });
  sharing.addShooter(testShooter("1"));
  await sharing.settled();
  const { actions, sessions } = store.getState();
  return { actions, version: sessions[0]!.version, log };
}

describe("answers to a posted action", () => {
  it("posts the session's version as the previous one, and takes the new one from a 200", async () => {
    const { actions, version } = await phoneWithOneEdit(200, "5");
    expect(service.posted).toMatchObject([
      {
        sessionId: "5e551011-0000-4000-8000-000000000005",
        clientId: "0d0c0b0a-0000-4000-8000-00000000000c",
        previousVersion: 4,
        json: expect.any(String),
      },
    ]);
    const { json } = service.posted[0] as { json: string };
    expect(JSON.parse(atob(json))).toMatchObject({ action: 1, formatVersion: 1 });
    expect(actions).toEqual([]);
    expect(version).toBe(5);
  });

  it.each([
    [409, "kept after one pull and one more try", 2],
    [408, "kept: the request took too long", 1],
    [429, "kept: the service is busy", 1],
    [500, "kept: the service failed", 1],
    [503, "kept: the service is away", 1],
  ])("%i: the action is %s", async (status, _, posts) => {
    const { actions, version } = await phoneWithOneEdit(status);
    expect(actions).toMatchObject([{ sent: false, payload: { data: { id: "1" } } }]);
    expect(service.posted).toHaveLength(posts);
    expect(version).toBe(4);
  });

  it.each([
    [400, '{"error":"The action text holds U+0000"}', "The action text holds U+0000"],
    [404, "", "no reason given"],
    [413, "Payload Too Large", "Payload Too Large"],
    [415, '{"error":"Send JSON"}', "Send JSON"],
  ])(
    "%i: the service refuses the action, which is dropped with its reason",
    async (status, body, reason) => {
      const { actions, log } = await phoneWithOneEdit(status, body);
      expect(actions).toEqual([]);
      const dropped = `   Error: ${status}, dropping the action: ${reason}`;
      expect(log.lines.some((line) => line.message.endsWith(dropped))).toBe(true);
    },
  );
});

describe("a pass over three queued actions", () => {
  const sessionId = "5e551011-0000-4000-8000-000000000005";
  const clientId = "0d0c0b0a-0000-4000-8000-00000000000c";

  function phoneWithThreeQueued() {
    service.reset();
    const store = createMainStore(createMemoryKeyValueStore(), { log: createRecordingLog() });
    const queued = ["1", "2", "3"].map(
      (id) =>
        new ActionToSend(
          sessionId,
          clientId,
          new ActionToSendPayload(CloudSaveActions.AddShooter, testShooter(id)),
        ),
    );
    store.setState({
      clientId,
      sessions: [testSession(sessionId, { isShared: true, version: 4 })],
      currentSessionId: sessionId,
      actions: queued,
    });
    const sharing = createSharingLayer({
      store,
      http: fetchHttpClient,
      servicesBaseUrl: service.url,
      log: createRecordingLog(),
    });
    const queue = () =>
      store.getState().actions.map((a) => [(a.payload.data as { id: string }).id, a.sent]);
    return { store, sharing, queue };
  }

  const ok = (version: number) => ({ status: 200, body: String(version) });
  const conflict = { status: 409, body: "" };
  const nothingNew = { status: 200, body: JSON.stringify({ sessionId, actions: [] }) };

  it("posts them in order, each with the version the one before it produced", async () => {
    const { sharing, queue } = phoneWithThreeQueued();
    service.script = [ok(5), ok(6), ok(7)];
    await sharing.sendActions();
    expect(service.posted.map((p) => (p as { previousVersion: number }).previousVersion)).toEqual([
      4, 5, 6,
    ]);
    expect(queue()).toEqual([]);
  });

  it.each([400, 413, 415])(
    "a %i for the second drops only that one and posts the third",
    async (status) => {
      const { store, sharing, queue } = phoneWithThreeQueued();
      service.script = [ok(5), { status, body: '{"error":"no"}' }, ok(6)];
      await sharing.sendActions();
      expect(service.posted).toHaveLength(3);
      expect(queue()).toEqual([]);
      expect(store.getState().sessions[0]!.version).toBe(6);
    },
  );

  it("a 503 for the second keeps it and the third queued for a later pass", async () => {
    const { sharing, queue } = phoneWithThreeQueued();
    service.script = [ok(5), { status: 503, body: "" }];
    await sharing.sendActions();
    expect(service.posted).toHaveLength(2);
    expect(queue()).toEqual([
      ["2", false],
      ["3", false],
    ]);
  });

  it("after a 409 on the second: keeps the first marked sent, pulls, tries once more, then waits", async () => {
    const { store, sharing, queue } = phoneWithThreeQueued();
    service.script = [ok(5), conflict, nothingNew, conflict];
    await sharing.sendActions();
    expect(service.requests).toEqual([
      "POST /api/session",
      "POST /api/session",
      `GET /api/session/${sessionId}/5`,
      "POST /api/session",
    ]);
    expect(queue()).toEqual([
      ["1", true],
      ["2", false],
      ["3", false],
    ]);

    service.script = [nothingNew, ok(6), ok(7)];
    await sharing.syncActions(sessionId, store.getState().sessions[0]!.version);
    expect(queue()).toEqual([]);
    expect(store.getState().sessions[0]!.version).toBe(7);
  });
});
