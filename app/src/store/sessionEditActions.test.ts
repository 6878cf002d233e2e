import { describe, expect, it } from "vitest";
import {
  ipscScoringScheme,
  MatchScoringMode,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
  type ScoringScheme,
} from "../model";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "./mainStore";
import type { MainStateData } from "./mainState";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";

function storeWith(state: Partial<MainStateData>) {
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  store.setState(state);
  const session = (id: string) => store.getState().sessions.find((s) => s.id === id)!;
  return { store, log, actions: store.getState(), session };
}

// "b" is the newer one, and hidden: the target differs from the derived current session.
const two = () => ({
  sessions: [testSession("a"), testSession("b", { date: new Date(), hidden: true })],
});

function customScheme(id: string, name: string): ScoringScheme {
  return Object.assign(ipscScoringScheme.clone(), { id, name, readonly: false });
}

describe("the target session", () => {
  it.each([
    ["the session named by currentSessionId, even a hidden one", "b", "b"],
    ["the first stored session when the id names none", "gone", "a"],
  ])("is %s", (_, currentSessionId, target) => {
    const { actions, session } = storeWith({ ...two(), currentSessionId });
    actions.addShooter(testShooter("1"));
    expect(session(target).shooters.map((s) => s.id)).toEqual(["1"]);
  });

  it("is missing without sessions: nothing changes", () => {
    const { store, actions } = storeWith({ sessions: [] });
    const before = store.getState();
    actions.addStage(testStage("1"));
    actions.setSessionScoringScheme(customScheme("x", "Mine"));
    expect(store.getState()).toBe(before);
  });

  it("is the named session for the addressed form, current or not", () => {
    const { actions, session } = storeWith({ ...two(), currentSessionId: "a" });
    actions.addStageResult(testResult("r"), "b");
    actions.setSessionMatchMode(true, "b");
    actions.addShooter(testShooter("1"), "nowhere");
    expect(session("b")).toMatchObject({ isMatchMode: true, stageResults: [{ id: "r" }] });
    expect(session("a")).toMatchObject({ isMatchMode: false, stageResults: [], shooters: [] });
  });
});

describe("session edits", () => {
  it("ignores a second add of the same id", () => {
    const { actions, session } = storeWith({ sessions: [testSession("a")] });
    for (let i = 0; i < 2; i++) {
      actions.addShooter(testShooter("1", `Try ${i}`));
      actions.addStage(testStage("1", `Try ${i}`));
      actions.addStageResult(testResult("1", { time: i + 1 }));
    }
    expect(session("a")).toMatchObject({
      shooters: [{ name: "Try 0" }],
      stages: [{ name: "Try 0" }],
      stageResults: [{ time: 1 }],
      lastUsedStageNumber: 1,
    });
  });

  it("renames a shooter in every result, also when the shooter is not in the list", () => {
    const anna = testShooter("1", "Anna");
    const bo = testShooter("2", "Bo");
    const { actions, session } = storeWith({
      sessions: [
        testSession("a", {
          shooters: [anna],
          stageResults: [testResult("r1", { shooter: anna }), testResult("r2", { shooter: bo })],
        }),
      ],
    });
    actions.updateShooter(testShooter("1", "Anna B"));
    actions.updateShooter(testShooter("2", "Bo C"));
    expect(session("a").shooters.map((s) => s.name)).toEqual(["Anna B"]);
    expect(session("a").stageResults.map((r) => r.shooter?.name)).toEqual(["Anna B", "Bo C"]);
    expect(session("a").stageResults.map((r) => r.time)).toEqual([4.5, 4.5]);
    // The renamed copies still work out their figures.
    expect(session("a").stageResults.map((r) => [r.hitsA, r.hitsC, r.misses])).toEqual([
      [2, 1, 1],
      [2, 1, 1],
    ]);
  });

  it("renames a stage but leaves the results with the stage they were saved with", () => {
    const stage = testStage("1", "Old");
    const { actions, session } = storeWith({
      sessions: [testSession("a", { stages: [stage], stageResults: [testResult("r", { stage })] })],
    });
    actions.updateStage(testStage("1", "New"));
    expect(session("a").stages[0]!.name).toBe("New");
    expect(session("a").stageResults[0]!.stage!.name).toBe("Old");
  });

  it("replaces a result in place and ignores an unknown one", () => {
    const { actions, session } = storeWith({
      sessions: [testSession("a", { stageResults: [testResult("1"), testResult("2")] })],
    });
    actions.updateStageResult(testResult("1", { hidden: true }));
    actions.updateStageResult(testResult("3"));
    expect(session("a").stageResults.map((r) => [r.id, r.hidden])).toEqual([
      ["1", true],
      ["2", false],
    ]);
  });

  it.each([
    ["a new session", 0, 0, 1],
    ["a session received with five stages", 5, 0, 6],
    ["a session whose counter ran ahead of its stages", 2, 7, 8],
  ])("addStage on %s raises the counter", (_, stages, counter, expected) => {
    const list = Array.from({ length: stages }, (_, i) => testStage(`s${i}`));
    const { actions, session } = storeWith({
      sessions: [testSession("a", { stages: list, lastUsedStageNumber: counter })],
    });
    actions.addStage(testStage("new"));
    expect(session("a").lastUsedStageNumber).toBe(expected);
  });

  it("sets the match mode to the flag's truth value and the match scoring mode", () => {
    const { actions, session } = storeWith({ sessions: [testSession("a")] });
    actions.setSessionMatchMode(1 as unknown as boolean);
    actions.setSessionMatchScoringMode(MatchScoringMode.Best);
    expect(session("a")).toMatchObject({ isMatchMode: true, matchScoringMode: "best" });
  });

  it("changes a copy: the session and lists held before stay as they were", () => {
    const { store, actions } = storeWith({ sessions: [testSession("a")] });
    const before = store.getState().sessions[0]!;
    actions.addShooter(testShooter("1"));
    expect(before.shooters).toEqual([]);
    expect(store.getState().sessions[0]).not.toBe(before);
  });
});

describe("setSessionScoringScheme", () => {
  it.each([ipscScoringScheme, swedishArmedForcesHF2020ScoringScheme, sraScoringScheme])(
    "maps a copy of $name to the built-in instance and keeps it out of the list",
    (builtIn) => {
      const { store, actions, session, log } = storeWith({ sessions: [testSession("a")] });
      actions.setSessionScoringScheme(builtIn.clone());
      expect(session("a").scoringScheme).toBe(builtIn);
      expect(store.getState().scoringSchemes).toEqual([]);
      expect(log.lines[0]).toMatchObject({
        message: "setSessionScoringScheme",
        details: [builtIn.id, builtIn.name],
      });
    },
  );

  it("appends a new custom scheme and replaces an edited one in place", () => {
    const first = customScheme("x", "First");
    const other = customScheme("y", "Other");
    const { store, actions, session } = storeWith({
      sessions: [testSession("a")],
      scoringSchemes: [first, other],
    });
    const added = customScheme("z", "New");
    actions.setSessionScoringScheme(added);
    expect(store.getState().scoringSchemes).toEqual([first, other, added]);
    const edited = customScheme("x", "First, edited");
    actions.setSessionScoringScheme(edited);
    expect(store.getState().scoringSchemes).toEqual([edited, other, added]);
    expect(session("a").scoringScheme).toBe(edited);
  });
});

describe("saved shooters and stages", () => {
  it("adds newest first, ignores a known id and updates in place", () => {
    const { store, actions } = storeWith({});
    actions.addSavedShooter(testShooter("1"));
    actions.addSavedShooter(testShooter("2"));
    actions.addSavedShooter(testShooter("1", "Again"));
    actions.updateSavedShooter(testShooter("1", "Renamed"));
    actions.addSavedStage(testStage("1"));
    actions.updateSavedStage(testStage("1", "Renamed"));
    actions.updateSavedStage(testStage("9"));
    expect(store.getState().savedShooters.map((s) => [s.id, s.name])).toEqual([
      ["2", "Shooter 2"],
      ["1", "Renamed"],
    ]);
    expect(store.getState().savedStages.map((s) => s.name)).toEqual(["Renamed"]);
  });
});

describe("settings", () => {
  it("stores each value unchanged under its key and appends queued actions", () => {
    const { store, actions } = storeWith({});
    const action = { sessionId: "a", clientId: "c", payload: { action: 1, data: {} }, sent: false };
    actions.setDarkMode(true);
    actions.setUserDefaultName("Anna");
    actions.setDefaultScoringSchemeId("x");
    actions.addAction(action);
    actions.addAction(action);
    expect(store.getState()).toMatchObject({
      darkMode: true,
      userDefaultName: "Anna",
      defaultScoringSchemeId: "x",
      actions: [action, action],
    });
    actions.setDarkMode(undefined);
    expect(store.getState().darkMode).toBeUndefined();
  });
});
