import { describe, expect, it } from "vitest";
import {
  ipscScoringScheme,
  ScoringScheme,
  Session,
  Shooter,
  Stage,
  StageResult,
  MatchScoringMode,
} from "../model";
import { createInitialData, type MainStateData } from "./mainState";
import {
  createStateSerializer,
  reviveState,
  serializeState,
  UnreadableStateError,
} from "./persistence";
import { copyWith } from "./records";
import { testResult, testSession, testShooter, testStage } from "../model/testRecords";

function storedState(): MainStateData {
  const anna = testShooter("1", "Anna");
  const stage = testStage("st", "Stage 1");
  const result = Object.assign(testResult("r1", { shooter: anna, stage }), {
    scoringScheme: ipscScoringScheme,
    incomplete: true,
  });
  const custom = Object.assign(ipscScoringScheme.clone(), {
    id: "c",
    name: "Mine",
    readonly: false,
  });
  const shared = testSession("s1", {
    description: "2024-05-01T10:00:00",
    version: 4,
    hidden: true,
    lastUsedStageNumber: 3,
    isShared: true,
    hasOtherClients: true,
    shooters: [anna],
    stages: [stage],
    stageResults: [result],
    scoringScheme: custom,
  });
  const queued = (action: number, data: unknown) => ({
    sessionId: "s1",
    clientId: "me",
    payload: { action, data },
    sent: false,
  });
  return {
    ...createInitialData(),
    clientId: "me",
    darkMode: false,
    userDefaultName: "2024-05-01T10:00:00.000Z",
    defaultMatchScoringMode: MatchScoringMode.Worst,
    switchShooterAfterSave: false,
    scoringSchemes: [custom],
    currentSessionId: "s1",
    sessions: [shared, testSession("s2")],
    savedShooters: [anna],
    savedStages: [stage],
    actions: [queued(0, shared), queued(5, result), queued(1, anna)],
  };
}

describe("revival", () => {
  it("gives back equal typed records for a state written by this version", () => {
    const state = storedState();
    const revived = reviveState(serializeState(state));
    // Queued actions come back as plain objects: compared by their text below.
    expect({ ...revived, actions: [] }).toStrictEqual({ ...state, actions: [] });
    expect(revived.sessions![0]!.stageResults[0]).toBeInstanceOf(StageResult);
    expect(revived.sessions![0]!.scoringScheme).toBeInstanceOf(ScoringScheme);
    expect(revived.savedShooters![0]).toBeInstanceOf(Shooter);
    expect(revived.savedStages![0]).toBeInstanceOf(Stage);
    expect(JSON.stringify(revived.actions)).toBe(JSON.stringify(state.actions));
  });

  it("brings back the dates of queued sessions and results, and no other text", () => {
    const state = storedState();
    const revived = reviveState(serializeState(state));
    const [newSession, addResult, addShooter] = revived.actions!.map((a) => a.payload.data) as [
      { date: unknown; description: unknown; stageResults: { registrationDate: unknown }[] },
      { registrationDate: unknown },
      Record<string, unknown>,
    ];
    expect(newSession.date).toEqual(state.sessions[0]!.date);
    expect(newSession.stageResults[0]!.registrationDate).toEqual(
      new Date("2024-05-01T10:00:00.000Z"),
    );
    expect(addResult.registrationDate).toBeInstanceOf(Date);
    expect(newSession.description).toBe("2024-05-01T10:00:00");
    expect(addShooter).not.toBeInstanceOf(Shooter);
    expect(revived.sessions![0]!.description).toBe("2024-05-01T10:00:00");
    expect(revived.userDefaultName).toBe("2024-05-01T10:00:00.000Z");
  });

  it("takes only the members present, so that the others keep their initial values", () => {
    const revived = reviveState(
      '{"clientId":"me","sessions":[{"id":"old","date":"2020-01-01T00:00:00.000Z"}],"future":1}',
    );
    expect(Object.keys(revived)).toEqual(["clientId", "sessions"]);
    expect(revived.sessions![0]).toMatchObject({ id: "old", isShared: false, version: 0 });
  });

  it("brings back the stage locks and squad choices, and leaves wrongly typed ones at their defaults", () => {
    const state = {
      ...createInitialData(),
      lockedStageIds: { s1: "st2" },
      orderShootersBySquad: true,
      squadFilter: "3",
    };
    expect(reviveState(serializeState(state))).toMatchObject({
      lockedStageIds: { s1: "st2" },
      orderShootersBySquad: true,
      squadFilter: "3",
    });
    const odd = reviveState(
      '{"lockedStageIds":{"s1":4,"s2":"st"},"orderShootersBySquad":"yes","squadFilter":3}',
    );
    expect(odd).toEqual({ lockedStageIds: { s2: "st" } });
  });

  it("keeps the stored id of a built-in scheme without sharing the instance", () => {
    const session = testSession("s", { scoringScheme: ipscScoringScheme });
    const [revived] = reviveState(
      serializeState({ ...createInitialData(), sessions: [session] }),
    ).sessions!;
    expect(revived!.scoringScheme!.id).toBe(ipscScoringScheme.id);
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["an empty text", ""],
    ["a list", "[]"],
    ["null", "null"],
    ["a text member that is a number", '{"clientId":5}'],
    ["a flag that is a text", '{"hideIntroSlides":"yes"}'],
    ["sessions that are not a list", '{"sessions":{}}'],
    ["a session that is not a record", '{"sessions":[1]}'],
    ["queued actions that are null", '{"actions":null}'],
  ])("rejects %s as unreadable", (_, text) => {
    expect(() => reviveState(text)).toThrow(UnreadableStateError);
  });
});

describe("the remembering serialiser", () => {
  it("writes exactly the text of a fresh serialisation, edit after edit", () => {
    const serialize = createStateSerializer();
    let state = storedState();
    const check = () => expect(serialize(state)).toBe(serializeState(state));
    check();
    const [first, second] = state.sessions as [Session, Session];
    const edits: ((s: MainStateData) => MainStateData)[] = [
      (s) => ({ ...s, darkMode: undefined, clientId: 'quote " and \\u0000list\\u0000' }),
      (s) => {
        const result = copyWith(first.stageResults[0]!, { time: 9.99 });
        return { ...s, sessions: [copyWith(first, { stageResults: [result] }), second] };
      },
      (s) => ({
        ...s,
        sessions: [s.sessions[0]!, copyWith(second, { description: "\u0000list\u0000" })],
      }),
      (s) => ({ ...s, sessions: [] }),
    ];
    for (const edit of edits) {
      state = edit(state);
      check();
    }
  });
});
