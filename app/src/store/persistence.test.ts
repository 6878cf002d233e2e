import { describe, expect, it } from "vitest";
import { defaultClassificationSettings } from "../ranking/classificationSettings";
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
  createSessionSerializer,
  reviveState,
  serializeState,
  UnreadableStateError,
} from "./persistence";
import { copyWith } from "./records";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";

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
    const revived = reviveState(serializeState(state)).state;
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
    const revived = reviveState(serializeState(state)).state;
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
    ).state;
    expect(Object.keys(revived)).toEqual(["clientId", "sessions"]);
    expect(revived.sessions![0]).toMatchObject({ id: "old", isShared: false, version: 0 });
  });

  it("brings back the stage locks and squad choices, and leaves wrongly typed ones at their defaults", () => {
    const state = {
      ...createInitialData(),
      lockedStageIds: { s1: "st2" },
      orderShootersBySquad: true,
      squadFilter: "3",
      classification: {
        ...defaultClassificationSettings,
        bestCount: 3,
        references: { c: { o: 9 } },
      },
    };
    expect(reviveState(serializeState(state)).state).toMatchObject({
      classification: state.classification,
      lockedStageIds: { s1: "st2" },
      orderShootersBySquad: true,
      squadFilter: "3",
    });
    const odd = reviveState(
      '{"lockedStageIds":{"s1":4,"s2":"st"},"orderShootersBySquad":"yes","squadFilter":3}',
    );
    expect(odd.state).toEqual({ lockedStageIds: { s2: "st" } });
    expect(odd.wrongMembers).toEqual(["orderShootersBySquad", "squadFilter"]);
  });

  it("keeps the stored id of a built-in scheme without sharing the instance", () => {
    const session = testSession("s", { scoringScheme: ipscScoringScheme });
    const [revived] = reviveState(serializeState({ ...createInitialData(), sessions: [session] }))
      .state.sessions!;
    expect(revived!.scoringScheme!.id).toBe(ipscScoringScheme.id);
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["an empty text", ""],
    ["a list", "[]"],
    ["null", "null"],
  ])("rejects %s as unreadable", (_, text) => {
    expect(() => reviveState(text)).toThrow(UnreadableStateError);
  });

  it.each([
    ["a text member that is a number", '{"clientId":5,"userDefaultName":"A"}', ["clientId"], []],
    [
      "a flag that is a text",
      '{"hideIntroSlides":"yes","userDefaultName":"A"}',
      ["hideIntroSlides"],
      [],
    ],
    ["sessions that are not a list", '{"sessions":{},"userDefaultName":"A"}', ["sessions"], []],
    ["queued actions that are null", '{"actions":null,"userDefaultName":"A"}', ["actions"], []],
    [
      "classification settings without their brackets",
      '{"classification":{"bestCount":4,"recentCount":8,"references":{}},"userDefaultName":"A"}',
      ["classification"],
      [],
    ],
    [
      "a session that is not a record",
      '{"sessions":[1,{"id":"s"},null],"userDefaultName":"A"}',
      [],
      ["1", "null"],
    ],
  ])(
    "keeps the rest of a state with %s and names what it could not take",
    (_, text, wrong, aside) => {
      const revived = reviveState(text);
      expect(revived.wrongMembers).toEqual(wrong);
      expect(revived.unreadableSessions).toEqual(aside);
      expect(revived.state.userDefaultName).toBe("A");
      for (const member of wrong) expect(revived.state).not.toHaveProperty(member);
    },
  );

  it("keeps the readable records of a list beside one that is not a record", () => {
    const { state, wrongMembers } = reviveState(
      '{"savedShooters":[{"id":"s"},2],"sessions":[1,{"id":"x"}]}',
    );
    expect(wrongMembers).toEqual(["savedShooters"]);
    expect(state.savedShooters!.map((shooter) => shooter.id)).toEqual(["s"]);
    expect(state.sessions!.map((session) => session.id)).toEqual(["x"]);
  });
});

describe("the remembering session serialiser", () => {
  it("writes exactly the session's JSON text, edit after edit", () => {
    const serialize = createSessionSerializer();
    let [session] = storedState().sessions as [Session];
    const check = () => expect(serialize(session)).toBe(JSON.stringify(session));
    check();
    const edits: ((s: Session) => Session)[] = [
      (s) => copyWith(s, { description: 'quote " and \u0000list\u0000' }),
      (s) => copyWith(s, { stageResults: [copyWith(s.stageResults[0]!, { time: 9.99 })] }),
      (s) => copyWith(s, { description: "\u0000list\u0000", stageResults: [] }),
    ];
    for (const edit of edits) {
      session = edit(session);
      check();
    }
  });
});
