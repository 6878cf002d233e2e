import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { ipscScoringScheme, sraScoringScheme, type Session } from "../model";
import { createMainStore, flushState } from "../store";
import { testSession, testShooter } from "../model/testing/records";
import { ActionToSendPayload, CloudSaveActions, type ReceivedAction } from "./actionRecords";
import { appActionFormat, type ActionFormat } from "./actionAppliers";
import { applyKeptActions, applyReceivedActions } from "./applyReceivedActions";
import { createSharingLog } from "./sharingLog";
import { describeSessionKind, laterActionFormat } from "./testing/formats";

const sessionS = (store: { getState(): { sessions: readonly Session[] } }) =>
  store.getState().sessions.find((s) => s.id === "s")!;

function phoneAt(version: number) {
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  store.setState({
    sessions: [
      testSession("s", { isShared: true, version }),
      testSession("t", { date: new Date() }),
    ],
    currentSessionId: "t",
  });
  const session = () => store.getState().sessions.find((s) => s.id === "s")!;
  const sharingLog = createSharingLog(log, () => "c");
  const applyIn = (format: ActionFormat, ...actions: ReceivedAction[]) =>
    applyReceivedActions(
      store,
      { sessionId: "s", version: actions.at(-1)!.version, actions },
      sharingLog,
      format,
    );
  const apply = (...actions: ReceivedAction[]) => applyIn(appActionFormat, ...actions);
  return { store, session, apply, applyIn, sharingLog, log };
}

const adding = (version: number, name: string, id = name): ReceivedAction => ({
  sessionId: "s",
  clientId: "other",
  sent: false,
  version,
  payload: new ActionToSendPayload(CloudSaveActions.AddShooter, { ...testShooter(id), name }),
});

const names = (session: { shooters: { name: string }[] }) => session.shooters.map((s) => s.name);

const scheme = (version: number, record: object): ReceivedAction => ({
  ...adding(version, ""),
  payload: new ActionToSendPayload(CloudSaveActions.SetSessionScoringScheme, record),
});

describe("applying received log entries", () => {
  it("takes the session's hit-factor decimals from a scheme record, and keeps them without", () => {
    const { session, apply } = phoneAt(0);
    apply(
      scheme(1, { ...sraScoringScheme.toJSON(), hitFactorDecimals: 4 }),
      // A phone of an older version sends the scheme alone.
      scheme(2, sraScoringScheme.toJSON()),
    );
    expect(session().hitFactorDecimals).toBe(4);
    expect(session().scoringScheme).toBe(sraScoringScheme);
    apply(scheme(3, { ...ipscScoringScheme.toJSON(), hitFactorDecimals: 2 }));
    expect(session().hitFactorDecimals).toBe(2);
    expect(session().scoringScheme).toBe(ipscScoringScheme);
  });

  it.each([
    [
      "in order, to the session they name even when another is current",
      0,
      [1, 2, 3],
      ["1", "2", "3"],
      3,
    ],
    ["skipping those at or below the session's version", 2, [1, 2, 3], ["3"], 3],
    ["up to a gap, which waits for a pull", 0, [1, 2, 4], ["1", "2"], 2],
  ])("applies them %s", (_, start, versions, applied, version) => {
    const { store, session, apply } = phoneAt(start);
    apply(...versions.map((v) => adding(v, String(v))));
    expect(names(session())).toEqual(applied);
    expect(session().version).toBe(version);
    expect(store.getState().sessions.find((s) => s.id === "t")!.shooters).toEqual([]);
  });

  it("lets an unreadable entry keep its place without changing anything", () => {
    const { session, apply } = phoneAt(0);
    // A kind of a later app version, and a shooter that is no record.
    const laterKind = 99 as CloudSaveActions;
    const unreadable = { ...adding(2, "x"), payload: new ActionToSendPayload(laterKind, null) };
    const notAShooter = {
      ...adding(3, "y"),
      payload: new ActionToSendPayload(CloudSaveActions.AddShooter, "text"),
    };
    apply(adding(1, "1"), unreadable, notAShooter, adding(4, "4"));
    expect(names(session())).toEqual(["1", "4"]);
    expect(session().version).toBe(4);
  });

  it("keeps this phone's pending edits on top: a record it added after theirs, its renames", () => {
    const { store, session, apply } = phoneAt(0);
    const queue = (action: CloudSaveActions, shooter: object) =>
      store.getState().addAction({
        sessionId: "s",
        clientId: "me",
        sent: false,
        payload: new ActionToSendPayload(action, shooter),
      });
    apply(adding(1, "Theirs", "t1"));
    const mine = testShooter("mine", "Mine");
    store.getState().addShooter(mine, "s");
    queue(CloudSaveActions.AddShooter, mine);
    const myRename = testShooter("t1", "My rename");
    store.getState().updateShooter(myRename, "s");
    queue(CloudSaveActions.UpdateShooter, myRename);
    const theirRename = { ...adding(3, "Their rename", "t1") };
    theirRename.payload = new ActionToSendPayload(
      CloudSaveActions.UpdateShooter,
      testShooter("t1", "Their rename"),
    );
    apply(adding(2, "Second", "t2"), theirRename);
    expect(names(session())).toEqual(["My rename", "Second", "Mine"]);
  });
});

describe("log entries of a newer app version", () => {
  const describing = describeSessionKind;
  const later = laterActionFormat;
  const newer = (version: number, action: number, data: unknown, formatVersion?: number) => ({
    ...adding(version, ""),
    payload: new ActionToSendPayload(action, data, formatVersion),
  });
  const describe42 = newer(2, describing, "Club night");
  const namedInParts = newer(3, CloudSaveActions.AddShooter, { id: "p", name: "Parts" }, 2);

  it("are kept with their session in log order, and the ones after them applied", () => {
    const { session, apply } = phoneAt(0);
    apply(adding(1, "1"), describe42, namedInParts, adding(4, "4"));
    expect(names(session())).toEqual(["1", "4"]);
    expect(session().version).toBe(4);
    expect(session().keptActions).toEqual([
      { version: 2, clientId: "other", payload: { action: describing, data: "Club night" } },
      { version: 3, clientId: "other", payload: expect.objectContaining({ formatVersion: 2 }) },
    ]);
    // A repeated answer neither applies nor keeps anything twice.
    apply(describe42, namedInParts, adding(4, "4"));
    expect(session().keptActions).toHaveLength(2);
  });

  it("are stored with the session", async () => {
    const kv = createMemoryKeyValueStore();
    const store = createMainStore(kv, { log: createRecordingLog() });
    await store.persistence.restored;
    store.setState({ sessions: [testSession("s", { isShared: true })], currentSessionId: "s" });
    const log = createSharingLog(createRecordingLog(), () => "c");
    const first = { ...describe42, version: 1 };
    applyReceivedActions(store, { sessionId: "s", version: 1, actions: [first] }, log);
    await flushState(store);
    const reopened = createMainStore(kv, { log: createRecordingLog() });
    await reopened.persistence.restored;
    expect(sessionS(reopened).keptActions).toHaveLength(1);
    expect(sessionS(reopened).keptActions).toEqual(sessionS(store).keptActions);
  });

  it("are applied in log order once the app knows them, before what arrives then", () => {
    const { session, apply, applyIn } = phoneAt(0);
    const other = newer(3, 43, "still unknown");
    apply(adding(1, "1"), describe42, other, { ...namedInParts, version: 4 }, adding(5, "5"));
    applyIn(later, adding(6, "6"));
    expect(session().description).toBe("Club night");
    expect(names(session())).toEqual(["1", "5", "Parts", "6"]);
    expect(session().keptActions.map((action) => action.version)).toEqual([3]);
  });

  it("are applied on the start of an updated app, with this phone's pending edits on top", () => {
    const { store, session, apply, sharingLog } = phoneAt(0);
    apply(
      adding(1, "t1"),
      newer(2, CloudSaveActions.UpdateShooter, testShooter("t1", "Theirs"), 2),
    );
    const mine = testShooter("t1", "Mine");
    store.getState().updateShooter(mine, "s");
    store.getState().addAction({
      sessionId: "s",
      clientId: "me",
      sent: false,
      payload: new ActionToSendPayload(CloudSaveActions.UpdateShooter, mine),
    });
    applyKeptActions(store, sharingLog, appActionFormat);
    expect(session().keptActions).toHaveLength(1);
    applyKeptActions(store, sharingLog, later);
    expect(session().keptActions).toEqual([]);
    expect(names(session())).toEqual(["Mine"]);
  });

  it("leave a session whose first entry is of a newer format unopened, and say so", () => {
    const { store, apply, log } = phoneAt(0);
    store.getState().removeSession("s");
    apply(newer(1, CloudSaveActions.NewSession, testSession("s"), 2), adding(2, "2"));
    expect(store.getState().sessions.map((s) => s.id)).toEqual(["t"]);
    const warnings = log.lines.filter((line) => line.level === "warn").map((line) => line.message);
    expect(warnings).toEqual([expect.stringMatching(/Session s needs a newer app version/)]);
  });
});
