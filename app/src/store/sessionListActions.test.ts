import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "./mainStore";
import type { MainStateData } from "./mainState";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";

function storeWith(state: Partial<MainStateData>) {
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  store.setState(state);
  return { store, log, actions: store.getState() };
}

const day = (date: string) => new Date(`${date}T09:00:00.000Z`);

describe("session list actions", () => {
  it("adds new sessions at the front and ignores a known id", () => {
    const { store, actions } = storeWith({ sessions: [testSession("a")] });
    actions.addSession(testSession("b"));
    actions.addSession(testSession("a", { description: "again" }));
    expect(store.getState().sessions.map((s) => s.id)).toEqual(["b", "a"]);
    expect(store.getState().sessions[1]!.description).toBe("");
  });

  it("updates the session with the same date, whatever its id", () => {
    const first = testSession("a", { date: day("2024-05-01") });
    const second = testSession("b", { date: day("2024-05-02") });
    const { store, actions } = storeWith({ sessions: [first, second] });
    const edited = Object.assign(second.shallowClone(), { id: "other", description: "Club night" });
    actions.updateSession(edited);
    expect(store.getState().sessions).toEqual([first, edited]);
    const before = store.getState().sessions;
    actions.updateSession(testSession("b", { date: day("2024-05-03") }));
    expect(store.getState().sessions).toBe(before);
  });

  it("removes every session with an id", () => {
    const { store, actions } = storeWith({
      sessions: [testSession("a"), testSession("b"), testSession("a")],
    });
    actions.removeSession("a");
    expect(store.getState().sessions.map((s) => s.id)).toEqual(["b"]);
  });

  it.each([
    ["nothing", {}, false],
    ["only the default shooter", { shooters: [testShooter("1")] }, false],
    ["only the default shooter, hidden", { shooters: [testShooter("1")], hidden: true }, false],
    ["two shooters", { shooters: [testShooter("1"), testShooter("2")] }, true],
    ["a hidden stage", { stages: [testStage("1", "S", { hidden: true })] }, true],
    ["a hidden result", { stageResults: [testResult("1", { hidden: true })] }, true],
  ])("removeEmptySessions with a session holding %s keeps it: %s", (_, fields, kept) => {
    const { store, actions } = storeWith({ sessions: [testSession("a", fields)] });
    actions.removeEmptySessions();
    expect(store.getState().sessions.length).toBe(kept ? 1 : 0);
  });

  it("gives sessions without an id a new one and leaves the others alone", () => {
    const named = testSession("a");
    const { store, actions } = storeWith({ sessions: [testSession(""), named] });
    actions.upgradeSessions();
    const [upgraded, same] = store.getState().sessions;
    expect(upgraded!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(same).toBe(named);
  });

  it("sets the version of the named session only", () => {
    const { store, actions } = storeWith({ sessions: [testSession("a"), testSession("b")] });
    actions.setSessionVersion({ sessionId: "b", version: 7 });
    expect(store.getState().sessions.map((s) => s.version)).toEqual([0, 7]);
  });

  it("switches to a visible session and logs it", () => {
    const { store, actions, log } = storeWith({ sessions: [testSession("a"), testSession("b")] });
    actions.setCurrentSessionId("b");
    expect(store.getState().currentSessionId).toBe("b");
    expect(log.lines[0]).toMatchObject({
      message: "Setting current session-id to: ",
      details: ["b"],
    });
  });

  it("fails as a whole when no session is visible", () => {
    const { store, actions } = storeWith({
      sessions: [testSession("a", { hidden: true })],
      currentSessionId: "old",
    });
    expect(() => actions.setCurrentSessionId("a")).toThrow(
      new Error("Could not find specified session to set as current, sessiondId: a"),
    );
    expect(store.getState().currentSessionId).toBe("old");
  });
});
