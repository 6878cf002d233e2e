import { describe, expect, it } from "vitest";
import {
  activeSessions,
  activeShooters,
  activeStageResults,
  activeStages,
  currentSession,
  lastUsedStageNumber,
} from "./derived";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";

const at = (day: string) => new Date(`2024-05-${day}T09:00:00.000Z`);
const monday = testSession("mon", { date: at("06") });
const tuesday = testSession("tue", { date: at("07") });
const tuesdayToo = testSession("tue2", { date: at("07") });
const wednesday = testSession("wed", { date: at("08"), hidden: true });
const sessions = [monday, tuesday, wednesday, tuesdayToo];

describe("activeSessions", () => {
  it("lists visible sessions newest first, same dates in stored order", () => {
    expect(activeSessions({ sessions }).map((s) => s.id)).toEqual(["tue", "tue2", "mon"]);
  });

  it("gives the same list while the sessions are the same", () => {
    expect(activeSessions({ sessions })).toBe(activeSessions({ sessions }));
  });
});

describe("currentSession", () => {
  it.each([
    ["a visible session", "mon", "mon"],
    ["a hidden session", "wed", "tue"],
    ["no session", "gone", "tue"],
  ])("for an id naming %s is %s", (_, currentSessionId, expected) => {
    expect(currentSession({ sessions, currentSessionId })?.id).toBe(expected);
  });

  it("is none when every session is hidden", () => {
    expect(currentSession({ sessions: [wednesday], currentSessionId: "wed" })).toBeUndefined();
  });
});

describe("the current session's lists", () => {
  const session = testSession("s", {
    shooters: [testShooter("1"), testShooter("2", "Gone", { hidden: true })],
    stages: [testStage("1", "Gone", { hidden: true }), testStage("2")],
    stageResults: [testResult("1"), testResult("2", { hidden: true })],
  });
  const state = { sessions: [session], currentSessionId: "s" };

  it("leave out hidden records and keep their identity between calls", () => {
    expect(activeShooters(state).map((s) => s.id)).toEqual(["1"]);
    expect(activeStages(state).map((s) => s.id)).toEqual(["2"]);
    expect(activeStageResults(state).map((s) => s.id)).toEqual(["1"]);
    expect(activeShooters({ ...state })).toBe(activeShooters(state));
  });

  it("are empty without a current session", () => {
    const none = { sessions: [], currentSessionId: "" };
    expect([activeShooters(none), activeStages(none), activeStageResults(none)]).toEqual([
      [],
      [],
      [],
    ]);
    expect(activeStages(none)).toBe(activeStages(none));
  });
});

describe("lastUsedStageNumber", () => {
  it.each([
    ["the counter when it is set", 4, 2, 4],
    ["the number of stages, hidden ones included, when it is 0", 0, 3, 3],
    ["0 for a new session", 0, 0, 0],
  ])("is %s", (_, counter, stages, expected) => {
    const stageList = Array.from({ length: stages }, (_, i) =>
      testStage(`${i}`, "S", { hidden: i === 0 }),
    );
    const session = testSession("s", { lastUsedStageNumber: counter, stages: stageList });
    expect(lastUsedStageNumber({ sessions: [session], currentSessionId: "s" })).toBe(expected);
  });

  it("is 0 without a current session", () => {
    expect(lastUsedStageNumber({ sessions: [], currentSessionId: "" })).toBe(0);
  });
});
