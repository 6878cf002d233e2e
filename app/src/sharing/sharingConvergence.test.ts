// @vitest-environment node
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtInScoringSchemes, getUuid, matchScoringModes, Session, StageResult } from "../model";
import { fetchHttpClient } from "../platform/httpClient";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { createMainStore, currentSession } from "../store";
import { testResult, testShooter, testStage } from "../model/testing/records";
import type { SessionFromServer } from "./actionRecords";
import { applyReceivedActions } from "./applyReceivedActions";
import { decodePayload } from "./payloadEncoding";
import { createSharingLog } from "./sharingLog";
import {
  eventually,
  scanCodeOf,
  startPhone,
  startTestService,
  type DeliveryFate,
  type TestPhone,
  type TestService,
} from "./testing/phones";

// Three phones edit one shared session at random while their network drops, answers get lost,
// hub deliveries are lost, doubled or late, they leave and rejoin, move to other sessions and
// back, and the app is closed and opened again. Once the network heals and
// each phone has synced, every phone must hold what the service's log says, and nothing more.

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const edit = fc.oneof(
  fc.record({ kind: fc.constant("addShooter" as const), name: fc.string({ maxLength: 6 }) }),
  fc.record({
    kind: fc.constant("updateShooter" as const),
    pick: fc.nat(),
    name: fc.string({ maxLength: 6 }),
    hidden: fc.boolean(),
  }),
  fc.record({ kind: fc.constant("addStage" as const), name: fc.string({ maxLength: 6 }) }),
  fc.record({ kind: fc.constant("updateStage" as const), pick: fc.nat(), hidden: fc.boolean() }),
  fc.record({
    kind: fc.constant("addStageResult" as const),
    shooter: fc.nat(),
    stage: fc.nat(),
    time: fc.integer({ min: 100, max: 3000 }),
  }),
  fc.record({
    kind: fc.constant("updateStageResult" as const),
    pick: fc.nat(),
    time: fc.integer({ min: 100, max: 3000 }),
    hidden: fc.boolean(),
  }),
  fc.record({ kind: fc.constant("matchMode" as const), on: fc.boolean() }),
  fc.record({
    kind: fc.constant("matchScoringMode" as const),
    mode: fc.constantFrom(...matchScoringModes),
  }),
  fc.record({
    kind: fc.constant("scheme" as const),
    pick: fc.nat(builtInScoringSchemes.length - 1),
  }),
);
type Edit = typeof edit extends fc.Arbitrary<infer T> ? T : never;

const incidents = [
  "offline",
  "online",
  "loseAnswers",
  "keepAnswers",
  "disconnect",
  "rejoin",
  "restart",
  "elsewhere",
  "back",
  "drop",
  "twice",
  "late",
  "deliver",
] as const;
type Incident = (typeof incidents)[number];

const step = fc.record({
  phone: fc.nat(2),
  pause: fc.nat(12),
  act: fc.oneof(
    { weight: 5, arbitrary: edit },
    { weight: 2, arbitrary: fc.constantFrom(...incidents) },
  ),
});
type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

const picked = <T>(list: T[], index: number): T | undefined =>
  list[index % Math.max(list.length, 1)];

function makeEdit(phone: TestPhone, change: Edit): void {
  const session = phone.current()!;
  const { sharing } = phone;
  switch (change.kind) {
    case "addShooter":
      return sharing.addShooter(testShooter(getUuid(), change.name));
    case "updateShooter": {
      const shooter = picked(session.shooters, change.pick);
      if (shooter)
        sharing.updateShooter(
          Object.assign(shooter.clone(), { name: change.name, hidden: change.hidden }),
        );
      return;
    }
    case "addStage":
      return sharing.addStage(testStage(getUuid(), change.name));
    case "updateStage": {
      const stage = picked(session.stages, change.pick);
      if (stage) sharing.updateStage(Object.assign(stage.clone(), { hidden: change.hidden }));
      return;
    }
    case "addStageResult": {
      const shooter = picked(session.shooters, change.shooter);
      const stage = picked(session.stages, change.stage);
      sharing.addStageResult(testResult(getUuid(), { shooter, stage, time: change.time / 100 }));
      return;
    }
    case "updateStageResult": {
      const result = picked(session.stageResults, change.pick);
      if (!result) return;
      const copy = StageResult.cloneFromObject(JSON.parse(JSON.stringify(result)));
      sharing.updateStageResult(
        Object.assign(copy, { time: change.time / 100, hidden: change.hidden }),
      );
      return;
    }
    case "matchMode":
      return sharing.setSessionMatchMode(change.on);
    case "matchScoringMode":
      return sharing.setSessionMatchScoringMode(change.mode);
    case "scheme":
      return sharing.setSessionScoringScheme(builtInScoringSchemes[change.pick]!);
  }
}

const fates = new Map<TestPhone, DeliveryFate>();

/** Moves the phone to a session of its own, or back to the shared one. */
function switchSession(phone: TestPhone, to: "elsewhere" | "back", sharedId: string): void {
  const onShared = phone.current()!.id === sharedId;
  if (to === "back" && !onShared) phone.store.getState().setCurrentSessionId(sharedId);
  if (to === "elsewhere" && onShared) {
    const own = Object.assign(new Session(), { id: getUuid() });
    phone.store.getState().addSession(own);
    phone.store.getState().setCurrentSessionId(own.id);
  }
}

async function suffer(phone: TestPhone, incident: Incident, sharedId: string): Promise<void> {
  if (incident === "offline" || incident === "online") phone.network.online = incident === "online";
  else if (incident === "loseAnswers" || incident === "keepAnswers") {
    phone.network.loseAnswers = incident === "loseAnswers";
  } else if (incident === "disconnect") await phone.section.disconnectPressed();
  else if (incident === "rejoin") phone.section.sharePressed();
  else if (incident === "restart") await phone.restart();
  else if (incident === "elsewhere" || incident === "back")
    switchSession(phone, incident, sharedId);
  else fates.set(phone, incident);
}

async function sharedSession(): Promise<TestPhone[]> {
  const phones = await Promise.all(
    ["A", "B", "C"].map((name) => startPhone(service, `Phone ${name}`)),
  );
  const [a, ...others] = phones as [TestPhone, ...TestPhone[]];
  for (const phone of phones) {
    // A phone without signal hears nothing from the hub either.
    phone.deliveries = () => (phone.network.online ? (fates.get(phone) ?? "deliver") : "drop");
  }
  a.sharing.addShooter(testShooter(getUuid(), "First"));
  a.sharing.addStage(testStage(getUuid(), "Stage 1"));
  a.section.sharePressed();
  await eventually(() => expect(a.section.getState().joined).toBe(true));
  await a.sharing.settled();
  for (const phone of others) {
    await scanCodeOf(phone, a);
    await eventually(() => expect(phone.section.getState().joined).toBe(true));
  }
  return phones;
}

async function pullWholeLog(sessionId: string): Promise<SessionFromServer> {
  const answer = await fetchHttpClient.get(`${service.url}/api/session/${sessionId}/0`);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body) as SessionFromServer;
}

/** The session as the service's log makes it on a phone that applies it from the start. */
async function replayed(sessionId: string): Promise<Session> {
  const { actions } = await pullWholeLog(sessionId);
  const log = createRecordingLog();
  const store = createMainStore(createMemoryKeyValueStore(), { log });
  const received = actions.map((entry) => ({
    sessionId,
    clientId: entry.clientId,
    payload: decodePayload(entry.json),
    sent: false,
    version: entry.version,
  }));
  applyReceivedActions(
    store,
    { sessionId, version: actions.at(-1)!.version, actions: received },
    createSharingLog(log, () => "replay"),
  );
  return currentSession(store.getState())!;
}

function records(session: Session) {
  const { shooters, stages, stageResults, isMatchMode, matchScoringMode, scoringScheme } = session;
  return JSON.parse(
    JSON.stringify({
      shooters,
      stages,
      stageResults,
      isMatchMode,
      matchScoringMode,
      scoringScheme,
    }),
  ) as unknown;
}

async function heal(phones: TestPhone[], sessionId: string): Promise<void> {
  fates.clear();
  for (const phone of phones) switchSession(phone, "back", sessionId);
  for (const phone of phones) Object.assign(phone.network, { online: true, loseAnswers: false });
  for (const phone of phones) if (!phone.section.getState().joined) phone.section.sharePressed();
  await eventually(() =>
    expect(phones.every((phone) => phone.section.getState().joined)).toBe(true),
  );
  for (let round = 0; round < 5; round++) {
    for (const phone of phones) {
      await phone.sharing.settled();
      await phone.sharing.syncActions(sessionId, phone.current()!.version);
      await phone.sharing.settled();
    }
    const latest = (await pullWholeLog(sessionId)).actions.length;
    const synced = (phone: TestPhone) =>
      phone.store.getState().actions.length === 0 && phone.current()!.version === latest;
    if (phones.every(synced)) return;
  }
}

async function run(steps: Step[]): Promise<void> {
  const phones = await sharedSession();
  const sessionId = phones[0]!.current()!.id;
  try {
    for (const { phone: index, pause, act } of steps) {
      const phone = phones[index]!;
      if (typeof act === "string") await suffer(phone, act, sessionId);
      else makeEdit(phone, act);
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
    await heal(phones, sessionId);
    const expected = await replayed(sessionId);
    const latest = (await pullWholeLog(sessionId)).actions.length;
    for (const phone of phones) {
      expect(phone.store.getState().actions, phone.name).toEqual([]);
      expect(phone.current()!.version, phone.name).toBe(latest);
      expect(records(phone.current()!), phone.name).toEqual(records(expected));
    }
  } finally {
    await Promise.all(phones.map((phone) => phone.section.dispose()));
  }
}

describe("a session shared by three phones over a failing network", () => {
  it.each([0x5eed, 20261223, 424242])(
    "ends with the same records on every phone (seed %i)",
    async (seed) => {
      await fc.assert(fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 30 }), run), {
        seed,
        numRuns: 12,
        endOnFailure: true,
      });
    },
    120_000,
  );
});
