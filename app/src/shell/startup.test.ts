import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { shooterColors } from "../setup/shooterColors";
import { createMainStore, currentSession, whenRestored, type MainStateData } from "../store";
import { serializeState } from "../store/persistence";
import { testSession, testShooter, testStage } from "../model/testing/records";
import { runStartup } from "./startup";

const morning = new Date(2024, 4, 1, 8, 0);
const evening = new Date(2024, 4, 1, 20, 0);
const nextDay = new Date(2024, 4, 2, 8, 0);

async function startWith(stored?: Partial<MainStateData>, now = evening, text?: string) {
  const store = createMainStore(createMemoryKeyValueStore(), { log: createRecordingLog() });
  const kvText = text ?? (stored && serializeState({ ...store.getState(), ...stored }));
  const kv = createMemoryKeyValueStore(kvText === undefined ? {} : { mainStore: kvText });
  const restoredStore = createMainStore(kv, { log: createRecordingLog(), now: () => now });
  const result = await runStartup(restoredStore, now);
  const state = restoredStore.getState();
  return { result, state, store: restoredStore, session: currentSession(state)! };
}

describe("start-up", () => {
  it("on the first start makes today's session with Myself, a client id and the intro", async () => {
    const { result, state, session } = await startWith();
    expect(result).toEqual({ showIntro: true });
    expect(state.clientId).toMatch(/^[0-9a-f-]{36}$/);
    expect(state.sessions).toEqual([session]);
    expect(state.currentSessionId).toBe(session.id);
    expect(session.date).toEqual(evening);
    expect(session.scoringScheme).toBeUndefined();
    expect(session.shooters).toMatchObject([
      {
        name: "Myself",
        major: false,
        hidden: false,
        backgroundColor: shooterColors[0]!.backgroundColor,
      },
    ]);
  });

  it("keeps the morning's session on a second start that day", async () => {
    const first = await startWith(undefined, morning);
    first.store.getState().addStage(testStage("1"));
    const again = await startWith({ ...first.store.getState(), hideIntroSlides: true }, evening);
    expect(again.result).toEqual({ showIntro: false });
    expect(again.state.sessions.map((s) => s.id)).toEqual([first.session.id]);
    expect(again.state.clientId).toBe(first.state.clientId);
  });

  it.each([
    ["holds only the default shooter", {}, 1],
    ["holds a stage", { stages: [testStage("1")] }, 2],
  ])(
    "on the next day, when yesterday's session %s, leaves %i sessions",
    async (_, fields, count) => {
      const yesterday = testSession("y", {
        date: morning,
        shooters: [testShooter("me")],
        ...fields,
      });
      const { state, session } = await startWith(
        { sessions: [yesterday], currentSessionId: "y" },
        nextDay,
      );
      expect(state.sessions).toHaveLength(count);
      expect(session.id).not.toBe("y");
      expect(session.date).toEqual(nextDay);
      expect(session.shooters).toHaveLength(1);
    },
  );

  it("gives today's session the default modes and the owner's stored choices", async () => {
    const { session } = await startWith({
      defaultMatchMode: true,
      defaultMatchScoringMode: "best" as MainStateData["defaultMatchScoringMode"],
      defaultScoringInputMode: "alphadefault" as MainStateData["defaultScoringInputMode"],
      userDefaultName: "Anna",
      userDefaultMajor: true,
      userDefaultColor: shooterColors[3]!.backgroundColor,
    });
    expect(session).toMatchObject({
      isMatchMode: true,
      matchScoringMode: "best",
      scoringInputMode: "alphadefault",
      shooters: [
        {
          name: "Anna",
          major: true,
          foregroundColor: shooterColors[3]!.foregroundColor,
          backgroundColor: shooterColors[3]!.backgroundColor,
        },
      ],
    });
  });

  it("gives an owner with a special name the special colours when none is stored", async () => {
    const store = createMainStore(createMemoryKeyValueStore(), { log: createRecordingLog() });
    store.getState().setUserDefaultName("Pink");
    await runStartup(store, evening, { pink: 1 });
    expect(currentSession(store.getState())!.shooters[0]!.backgroundColor).toBe("#ff69b4");
  });

  it("adds the default shooter to today's session, not to a hidden one the id still names", async () => {
    const today = testSession("t", { date: morning, stages: [testStage("1")] });
    const hidden = testSession("h", { date: morning, hidden: true, stages: [testStage("1")] });
    const { state, session } = await startWith({
      sessions: [hidden, today],
      currentSessionId: "h",
    });
    expect(session.id).toBe("t");
    expect(session.shooters).toHaveLength(1);
    expect(state.sessions.find((s) => s.id === "h")!.shooters).toEqual([]);
    expect(state.currentSessionId).toBe("t");
  });

  it("starts afresh on an unreadable stored state and tells where it is kept", async () => {
    const { result, state, store } = await startWith(undefined, evening, "{oops");
    expect(result).toEqual({ showIntro: true });
    expect(await whenRestored(store)).toEqual({
      status: "restored",
      problems: [{ kind: "settings", keptAs: `mainStore.unreadable.${evening.toISOString()}` }],
    });
    expect(state.sessions).toHaveLength(1);
  });
});
