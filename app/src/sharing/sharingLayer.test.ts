import { describe, expect, it } from "vitest";
import { ipscScoringScheme, MatchScoringMode, sraScoringScheme, type Session } from "../model";
import { fetchHttpClient } from "../platform/httpClient";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore } from "../store";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";
import { CloudSaveActions } from "./actionRecords";
import { createSharingLayer, type SharedEdits } from "./sharingLayer";
import { unreachableBaseUrl } from "./testing/phones";

async function offlinePhone(session: Partial<Session>) {
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  store.setState({
    clientId: "c0ffee00-0000-4000-8000-000000000001",
    sessions: [testSession("s", session)],
    currentSessionId: "s",
  });
  const sharing = createSharingLayer({
    store,
    http: fetchHttpClient,
    servicesBaseUrl: await unreachableBaseUrl(),
    log,
  });
  const current = () => store.getState().sessions[0]!;
  return { store, sharing, log, current };
}

const shooter = testShooter("1");
const stage = testStage("2");
const result = testResult("3", { shooter, stage });
const renamed = Object.assign(shooter.clone(), { name: "Renamed" });

// Each edit, its argument, its kind on the wire and what it does to the current session.
const edits: [keyof SharedEdits, unknown, CloudSaveActions, (s: Session) => unknown][] = [
  ["addShooter", shooter, CloudSaveActions.AddShooter, (s) => s.shooters],
  ["addStage", stage, CloudSaveActions.AddStage, (s) => s.stages],
  ["addStageResult", result, CloudSaveActions.AddStageResult, (s) => s.stageResults],
  ["setSessionMatchMode", true, CloudSaveActions.SetSessionMatchMode, (s) => s.isMatchMode],
  [
    "setSessionMatchScoringMode",
    MatchScoringMode.Best,
    CloudSaveActions.SetSessionMatchScoringMode,
    (s) => s.matchScoringMode,
  ],
  [
    "setSessionScoringScheme",
    sraScoringScheme,
    CloudSaveActions.SetSessionScoringScheme,
    (s) => s.scoringScheme,
  ],
  [
    "setSessionHitFactorDecimals",
    4,
    CloudSaveActions.SetSessionScoringScheme,
    (s) => s.hitFactorDecimals,
  ],
];

const expected: Record<string, unknown> = {
  addShooter: [shooter],
  addStage: [stage],
  addStageResult: [result],
  setSessionMatchMode: true,
  setSessionMatchScoringMode: MatchScoringMode.Best,
  setSessionScoringScheme: sraScoringScheme,
  setSessionHitFactorDecimals: 4,
};

// The session's decimals ride in the scheme record, which phones of older versions apply as before.
const wireData: Record<string, unknown> = {
  setSessionScoringScheme: { ...sraScoringScheme.toJSON(), hitFactorDecimals: 2 },
  setSessionHitFactorDecimals: { ...ipscScoringScheme.toJSON(), hitFactorDecimals: 4 },
};

function run(sharing: SharedEdits, name: keyof SharedEdits, value: unknown) {
  (sharing[name] as (value: unknown) => void)(value);
}

describe("edits of the current session", () => {
  it.each(edits)("%s applies the edit and queues nothing when not shared", async (name, value) => {
    const { store, sharing, current } = await offlinePhone({});
    run(sharing, name, value);
    expect(edits.find((e) => e[0] === name)![3](current())).toEqual(expected[name]);
    expect(store.getState().actions).toEqual([]);
  });

  it.each(edits)("%s queues its kind before applying when shared", async (name, value, kind) => {
    const { store, sharing, current } = await offlinePhone({ isShared: true });
    run(sharing, name, value);
    expect(edits.find((e) => e[0] === name)![3](current())).toEqual(expected[name]);
    expect(store.getState().actions).toEqual([
      {
        sessionId: "s",
        clientId: "c0ffee00-0000-4000-8000-000000000001",
        payload: { action: kind, data: name in wireData ? wireData[name] : value },
        sent: false,
      },
    ]);
  });

  it("keeps every edit made offline queued, in order, with the record it was made with", async () => {
    const { store, sharing, current, log } = await offlinePhone({ isShared: true });
    sharing.addShooter(shooter);
    sharing.updateShooter(renamed);
    sharing.addStage(stage);
    await sharing.settled();
    expect(current().shooters).toEqual([renamed]);
    expect(store.getState().actions.map((a) => [a.payload.action, a.payload.data, a.sent])).toEqual(
      [
        [CloudSaveActions.AddShooter, shooter, false],
        [CloudSaveActions.UpdateShooter, renamed, false],
        [CloudSaveActions.AddStage, stage, false],
      ],
    );
    expect(log.lines.some((line) => line.message.includes("   Failed to send, "))).toBe(true);
  });
});
