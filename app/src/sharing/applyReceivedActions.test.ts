import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "../store";
import { testSession, testShooter } from "../model/testRecords";
import { ActionToSendPayload, CloudSaveActions, type ReceivedAction } from "./actionRecords";
import { applyReceivedActions } from "./applyReceivedActions";
import { createSharingLog } from "./sharingLog";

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
  const apply = (...actions: ReceivedAction[]) =>
    applyReceivedActions(
      store,
      { sessionId: "s", version: actions.at(-1)!.version, actions },
      createSharingLog(log, () => "c"),
    );
  return { store, session, apply };
}

const adding = (version: number, name: string, id = name): ReceivedAction => ({
  sessionId: "s",
  clientId: "other",
  sent: false,
  version,
  payload: new ActionToSendPayload(CloudSaveActions.AddShooter, { ...testShooter(id), name }),
});

const names = (session: { shooters: { name: string }[] }) => session.shooters.map((s) => s.name);

describe("applying received log entries", () => {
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
