// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testResult, testShooter, testStage } from "../model/testing/records";
import { getUuid, Result, ScoredResult, Session } from "../model";
import { recordNames, resultHistory } from "../results/resultHistory";
import { ActionToSendPayload, CloudSaveActions, type SessionFromServer } from "./actionRecords";
import { decodePayload, encodePayload } from "./payloadEncoding";
import { eventually, scanCodeOf, phonesOnOneService, type TestPhone } from "./testing/phones";

const setup = phonesOnOneService();
const phone = setup.phone;

async function joinedAndSettled(p: TestPhone) {
  await eventually(() => expect(p.section.getState().joined).toBe(true));
  await p.sharing.settled();
}

const ids = (records: { id: string }[] | undefined) => records?.map((r) => r.id);

async function sharedPair() {
  const a = await phone("Phone A");
  const b = await phone("Phone B");
  a.sharing.addShooter(testShooter(getUuid(), "Alice"));
  a.section.sharePressed();
  await eventually(() => expect(a.section.getState().joined).toBe(true));
  await a.sharing.settled();
  await scanCodeOf(b, a);
  await eventually(() => expect(b.section.getState().joined).toBe(true));
  return { a, b };
}

describe("the history of a shared result", () => {
  const changes = (p: TestPhone) => {
    const result = p.current()!.stageResults[0]!;
    const names = recordNames(p.current()!.shooters, p.current()!.stages);
    return resultHistory(result, p.store.getState().clientId, true, names).map(
      (entry) => `${entry.device}: ${entry.change}`,
    );
  };

  it("shows every phone's versions, newest first, the same on both phones", async () => {
    const { a, b } = await sharedPair();
    const stage = testStage(getUuid(), "Stage 1");
    a.sharing.addStage(stage);
    const result = testResult(getUuid(), { shooter: a.current()!.shooters[0], stage });
    a.sharing.addStageResult(result);
    await eventually(() => expect(b.current()!.stageResults).toHaveLength(1));

    const edited = b.current()!.stageResults[0]!.clone();
    edited.scoredResults = [...edited.scoredResults, new ScoredResult(Result.C)];
    edited.time = 5.12;
    b.sharing.updateStageResult(edited);
    await eventually(() => expect(a.current()!.stageResults[0]!.time).toBe(5.12));

    const approved = a.current()!.stageResults[0]!.clone();
    approved.approval = { state: "approved", by: "Alice", at: new Date(), signature: "", note: "" };
    a.sharing.updateStageResult(approved);
    await eventually(() => expect(b.current()!.stageResults[0]!.approval?.state).toBe("approved"));
    await a.sharing.settled();
    await b.sharing.settled();

    expect(changes(a)).toEqual([
      "This phone: approved",
      "Phone B: C 1 → 2, time 4.50 → 5.12",
      "This phone: entered",
    ]);
    expect(changes(b)).toEqual([
      "Phone A: approved",
      "This phone: C 1 → 2, time 4.50 → 5.12",
      "Phone A: entered",
    ]);
    const versions = (p: TestPhone) =>
      JSON.stringify(p.current()!.stageResults[0]!.earlierVersions);
    expect(versions(a)).toBe(versions(b));
  });
});

describe("sharing a session through the service", () => {
  it("shares, lets a second phone join by its code, and carries edits both ways", async () => {
    const { a, b } = await sharedPair();
    expect(a.current()).toMatchObject({ isShared: true, version: 1 });
    expect(a.store.getState().actions).toEqual([]);
    expect(b.current()).toMatchObject({ id: a.current()!.id, isShared: true, version: 1 });
    expect(ids(b.current()!.shooters)).toEqual(ids(a.current()!.shooters));

    await eventually(() =>
      expect(a.section.getState().devices).toEqual([
        { clientId: b.store.getState().clientId, description: "Phone B" },
      ]),
    );
    expect(a.current()!.hasOtherClients).toBe(true);

    const stage = testStage(getUuid(), "Stage 1");
    b.sharing.addStage(stage);
    await eventually(() => expect(ids(a.current()!.stages)).toEqual([stage.id]));
    const result = testResult(getUuid(), { shooter: a.current()!.shooters[0], stage });
    a.sharing.addStageResult(result);
    await eventually(() => expect(ids(b.current()!.stageResults)).toEqual([result.id]));
    expect(a.current()!.version).toBe(3);
    await eventually(() => expect(b.current()!.version).toBe(3));
  });

  it("carries a shooter's division, categories, squad and DQ and a stage not fired inside the usual edits", async () => {
    const { a, b } = await sharedPair();
    const entered = testShooter(getUuid(), "Kim", {
      division: "Production",
      categories: ["Lady", "Senior"],
      squad: "3",
    });
    a.sharing.addShooter(entered);
    const disqualified = Object.assign(entered.clone(), {
      disqualification: { reason: "Unsafe gun handling", stageId: "st" },
    });
    a.sharing.updateShooter(disqualified);
    const stage = testStage(getUuid(), "Stage 1");
    const notFired = Object.assign(testResult(getUuid(), { shooter: entered, stage }), {
      didNotFire: true,
    });
    a.sharing.addStageResult(notFired);
    await eventually(() => expect(ids(b.current()!.stageResults)).toEqual([notFired.id]));
    expect(b.current()!.shooters.find((s) => s.id === entered.id)).toEqual(disqualified);
    expect(b.current()!.stageResults[0]!.didNotFire).toBe(true);
  });

  it("joins again after the service restarts, syncs what was missed and keeps live updates", async () => {
    const { a, b } = await sharedPair();
    const offlineShooter = testShooter(getUuid(), "Made while the service was down");
    const restarted = setup.service().restart();
    a.sharing.addShooter(offlineShooter);
    await restarted;
    await eventually(() => expect(ids(b.current()!.shooters)).toContain(offlineShooter.id));
    await eventually(() => expect(a.section.getState().joined).toBe(true));
    await eventually(() => expect(b.section.getState().joined).toBe(true));
    // Only a hub delivery can bring this one: nothing else pulls.
    const live = testStage(getUuid(), "After the restart");
    b.sharing.addStage(live);
    await eventually(() => expect(ids(a.current()!.stages)).toEqual([live.id]));
    expect(
      a.log.lines.some((l) => l.message.endsWith("toast: Cloud connection lost, reconnecting...")),
    ).toBe(true);
  });

  it("pulls after a conflict and posts once more with the newer version", async () => {
    const { a, b } = await sharedPair();
    b.deliveries = () => "drop";
    const first = testShooter(getUuid(), "First");
    a.sharing.addShooter(first);
    await a.sharing.settled();
    const second = testStage(getUuid(), "Second");
    b.sharing.addStage(second);
    await b.sharing.settled();
    expect(b.log.lines.some((l) => l.message.includes("   Conflict: "))).toBe(true);
    expect(ids(b.current()!.shooters)).toContain(first.id);
    expect(b.current()!.version).toBe(3);
    expect(b.store.getState().actions).toEqual([]);
    await eventually(() => expect(ids(a.current()!.stages)).toEqual([second.id]));
  });

  it("holds edits back after a disconnect and sends them on rejoining", async () => {
    const { a, b } = await sharedPair();
    await a.section.disconnectPressed();
    expect(a.section.getState()).toMatchObject({ joined: false, connectionState: undefined });
    expect(a.current()!.isDisconnectedByUser).toBe(true);
    const held = testShooter(getUuid(), "Held back");
    a.sharing.addShooter(held);
    await a.sharing.settled();
    expect(a.store.getState().actions).toHaveLength(1);
    expect(a.log.lines.some((l) => l.message.includes("Action is disconnected session: "))).toBe(
      true,
    );

    a.section.sharePressed();
    expect(a.section.getState()).toMatchObject({ reconnect: true, shareDialogShown: true });
    await eventually(() => expect(ids(b.current()!.shooters)).toContain(held.id));
    expect(a.current()).toMatchObject({ isDisconnectedByUser: false, version: 2 });
    expect(a.store.getState().actions).toEqual([]);
  });
});

describe("pulls and passes against the service", () => {
  async function phoneWith(session: { isShared: boolean; version?: number }) {
    const p = await phone("Phone");
    const stored = Object.assign(p.current()!.shallowClone(), session);
    p.store.getState().updateSession(stored);
    return p;
  }

  it.each([
    ["a shared session is marked removed", { isShared: true, version: 3 }, true],
    ["a session that is not shared is left alone", { isShared: false }, false],
  ])("on a 404, %s", async (_, session, removed) => {
    const p = await phoneWith(session);
    p.sharing.addShooter(testShooter(getUuid(), "Queued before the removal was known"));
    p.network.online = false;
    await p.sharing.settled();
    p.network.online = true;
    await p.sharing.pullActions(p.current()!.id, 3);
    expect(p.current()!.isRemovedOnServer).toBe(removed);
    p.sharing.addShooter(testShooter(getUuid(), "After"));
    await p.sharing.settled();
    expect(p.store.getState().actions).toEqual([]);
  });

  it("does not take a session for removed while its first action is still on its way", async () => {
    const p = await phone("Phone");
    p.network.online = false;
    p.sharing.shareCurrentSession();
    await p.sharing.settled();
    p.store
      .getState()
      .updateSession(Object.assign(p.current()!.shallowClone(), { isShared: true }));
    p.network.online = true;
    await p.sharing.pullActions(p.current()!.id, 0);
    expect(p.current()!.isRemovedOnServer).toBe(false);
    await p.sharing.sendActions();
    expect(p.store.getState().actions).toEqual([]);
  });

  it("ends sharing when the service no longer has a session that is rejoined", async () => {
    const p = await phoneWith({ isShared: true, version: 2 });
    p.section.sharePressed();
    await eventually(() => expect(p.current()!.isRemovedOnServer).toBe(true));
    await eventually(() =>
      expect(p.section.getState()).toMatchObject({
        joined: false,
        connectionState: undefined,
        shareDialogShown: false,
      }),
    );
  });

  it("keeps the actions of a session that is not current until it is current again", async () => {
    const { a, b } = await sharedPair();
    const shared = a.current()!;
    a.network.online = false;
    const kept = testShooter(getUuid(), "Kept");
    a.sharing.addShooter(kept);
    await a.sharing.settled();
    const other = Object.assign(new Session(), {
      id: getUuid(),
      date: new Date(Date.now() + 1000),
    });
    a.store.getState().addSession(other);
    a.store.getState().setCurrentSessionId(other.id);
    a.network.online = true;
    await a.sharing.sendActions();
    expect(a.store.getState().actions).toMatchObject([{ sessionId: shared.id, sent: false }]);
    expect(a.log.lines.some((l) => l.message.includes("Action is for another session: "))).toBe(
      true,
    );

    a.store.getState().setCurrentSessionId(shared.id);
    a.section.sharePressed();
    await eventually(() => expect(ids(b.current()!.shooters)).toContain(kept.id));
    expect(a.store.getState().actions).toEqual([]);
  });

  it("sends a session shared while offline after the app was closed and opened again", async () => {
    const a = await phone("Phone A");
    a.sharing.addShooter(testShooter(getUuid(), "Before sharing"));
    a.network.online = false;
    a.section.sharePressed();
    await eventually(() => expect(a.section.getState().joined).toBe(true));
    await a.sharing.settled();
    await a.restart();
    expect(a.store.getState().actions).toMatchObject([
      { payload: { action: CloudSaveActions.NewSession }, sent: false },
    ]);
    a.network.online = true;
    a.section.sharePressed();
    await eventually(() => expect(a.store.getState().actions).toEqual([]));
    expect(a.current()!.isRemovedOnServer).toBe(false);
    const b = await phone("Phone B");
    await scanCodeOf(b, a);
    expect(b.current()!.shooters.map((s) => s.name)).toEqual(["Before sharing"]);
  });

  it("shares a session once when the answer to its first action was lost", async () => {
    const a = await phone("Phone A");
    a.network.loseAnswers = true;
    a.section.sharePressed();
    await eventually(() => expect(a.section.getState().joined).toBe(true));
    await a.sharing.settled();
    expect(a.store.getState().actions).toHaveLength(1);
    a.network.loseAnswers = false;
    a.sharing.addShooter(testShooter(getUuid(), "Next"));
    await a.sharing.settled();
    const log = await a.network.http.get(`${setup.service().url}/api/session/${a.current()!.id}/0`);
    const kinds = (JSON.parse(log.body) as SessionFromServer).actions.map(
      (entry) => decodePayload(entry.json).action,
    );
    expect(kinds).toEqual([CloudSaveActions.NewSession, CloudSaveActions.AddShooter]);
    expect(a.store.getState().actions).toEqual([]);
    expect(a.current()!.version).toBe(2);
  });
});

describe("hub deliveries", () => {
  const stranger = "0f0f0f0f-0000-4000-8000-00000000000f";

  it.each([
    ["one version ahead of the next pulls from the session's version", 3, stranger, true],
    ["a repeat of the session's version pulls as well", 1, stranger, true],
    ["of this phone's own edit is ignored", 3, "own", false],
  ])("a delivery %s", async (_, version, clientId, pulls) => {
    const a = await phone("Phone A");
    a.section.sharePressed();
    await joinedAndSettled(a);
    const from = clientId === "own" ? a.store.getState().clientId : clientId;
    a.network.requests.length = 0;
    await a.sharing.receiveAction(a.current()!.id, from, version, "eyJ9");
    expect(a.network.requests).toEqual(
      pulls ? [`GET ${setup.service().url}/api/session/${a.current()!.id}/1`] : [],
    );
  });

  it("applies the next version at once and ignores deliveries for other sessions", async () => {
    const a = await phone("Phone A");
    a.section.sharePressed();
    await joinedAndSettled(a);
    a.network.requests.length = 0;
    const shooter = testShooter(getUuid(), "Delivered");
    const json = encodePayload(new ActionToSendPayload(CloudSaveActions.AddShooter, shooter));
    await a.sharing.receiveAction(getUuid(), stranger, 2, json);
    await a.sharing.receiveAction(a.current()!.id, stranger, 2, json);
    expect(a.network.requests).toEqual([]);
    expect(a.current()).toMatchObject({ version: 2, shooters: [{ name: "Delivered" }] });
  });

  it("fails for a current session that the phone does not have", async () => {
    const a = await phone("Phone A");
    const missing = getUuid();
    a.store.setState({ currentSessionId: missing });
    await expect(a.sharing.receiveAction(missing, stranger, 1, "")).rejects.toThrow(
      `Received action for session ${missing} , which was not found.`,
    );
  });
});
