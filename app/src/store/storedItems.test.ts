import { describe, expect, it } from "vitest";
import { testResult, testSession } from "../model/testing/records";
import { Shooter, Stage } from "../model";
import { createMemoryKeyValueStore } from "../platform/keyValueStore";
import { createRecordingLog } from "../platform/log";
import { storedProblemText } from "../shell/storedProblemTexts";
import { createInitialData } from "./mainState";
import { createMainStore, flushState, whenRestored } from "./mainStore";
import { serializeState } from "./persistence";

const time = new Date("2024-05-01T10:00:00.000Z");
const at = time.toISOString();

const anna = new Shooter("anna", "Anna", false, false, "", "");
const stage = new Stage({ id: "s1", name: "Stage 1" });

/** The stored session "a", current, with one good result and one more item put in a list. */
function storedWith(list: "stageResults" | "shooters" | "stages", item: unknown) {
  const session = JSON.parse(
    JSON.stringify(
      testSession("a", {
        description: "Club day",
        shooters: [anna],
        stages: [stage],
        stageResults: [testResult("good", { shooter: anna, stage })],
      }),
    ),
  );
  session[list].push(item);
  return {
    mainStore: JSON.stringify({
      ...JSON.parse(serializeState({ ...createInitialData(), currentSessionId: "a" })),
      sessions: undefined,
      sessionList: [{ id: "a", date: session.date, description: "Club day", changedAt: "" }],
    }),
    "mainStore.session.a": JSON.stringify(session),
  };
}

function open(entries: Record<string, string>) {
  const kv = createMemoryKeyValueStore(entries);
  const store = createMainStore(kv, { log: createRecordingLog(), now: () => time });
  return { kv, store };
}

const result = (members: Record<string, unknown>) => ({
  ...JSON.parse(JSON.stringify(testResult("bad", { shooter: anna, stage }))),
  ...members,
});
const named = 'of [-0-9 :.]+ "Club day"';

describe("items of a stored session that cannot be read", () => {
  it.each([
    ["a null result", "stageResults", null, "stored result 2 \\(stored as null\\)"],
    ["a text result", "stageResults", "7 A, 1 C", 'stored result 2 \\(stored as "7 A, 1 C"\\)'],
    [
      'a time of "2,5"',
      "stageResults",
      result({ time: "2,5" }),
      'the result of Anna on Stage 1 \\(time "2,5"\\)',
    ],
    ["a shooter of 7", "stageResults", result({ shooter: 7 }), "stored result 2 \\(shooter 7\\)"],
    [
      "a shooter's name of the wrong type",
      "stageResults",
      result({ shooter: { id: "anna", name: 5 }, didNotFire: "no" }),
      'stored result 2 \\(didNotFire "no", shooter.name 5\\)',
    ],
    [
      "hits that are no records",
      "stageResults",
      result({ scoredResults: [null, 3] }),
      "the result of Anna on Stage 1 \\(scoredResults \\[null,3\\]\\)",
    ],
    [
      "a shooter named by a number",
      "shooters",
      { id: "bo", name: 5 },
      "stored shooter 2 \\(name 5\\)",
    ],
    [
      "a stage with targets as text",
      "stages",
      { id: "s2", name: "Stage 2", paperTargets: "3" },
      'the stage "Stage 2" \\(paperTargets "3"\\)',
    ],
  ])(
    "keeps %s aside, names it and stores the session again without it",
    async (_, list, item, text) => {
      const first = open(storedWith(list as "stageResults", item));
      const outcome = await whenRestored(first.store);
      const key = `mainStore.unreadable.session.a.${list}.2.${at}`;
      expect(outcome).toMatchObject({
        status: "restored",
        problems: [{ kind: "item", keptAs: key, item: { list, position: 2 } }],
      });
      if (outcome.status === "readFailed") return;
      expect(storedProblemText(outcome.problems[0]!)).toMatch(
        new RegExp(`^The session ${named}: ${text} cannot be read and is set aside\\.$`),
      );
      const session = first.store.getState().sessions.find((s) => s.id === "a")!;
      expect(session[list as "stageResults"]).toHaveLength(1);

      await flushState(first.store);
      expect(JSON.parse(first.kv.entries.get(key)!)).toEqual(item);
      expect(JSON.parse(first.kv.entries.get("mainStore.session.a")!)[list]).toHaveLength(1);
      // The session's change time stays that of its last edit: nothing was changed by the user.
      expect(first.store.persistence.changedAt("a")).toBe("");

      const second = open(Object.fromEntries(first.kv.entries));
      expect(await whenRestored(second.store)).toEqual({ status: "restored", problems: [] });
      expect(await second.store.persistence.keptTexts([key])).toEqual({
        [key]: JSON.stringify(item),
      });
    },
  );

  it("keeps a session whose own members are wrong aside as it was, and names them", async () => {
    const entries = storedWith("stageResults", result({ id: "r2" }));
    const session = JSON.parse(entries["mainStore.session.a"]);
    entries["mainStore.session.a"] = JSON.stringify({
      ...session,
      isMatchMode: "yes",
      matchScoringMode: "fastest",
    });
    const { store, kv } = open(entries);
    const outcome = await whenRestored(store);
    const key = `mainStore.unreadable.session.a.${at}`;
    expect(outcome).toMatchObject({ problems: [{ kind: "sessionMembers", keptAs: key }] });
    if (outcome.status === "readFailed") return;
    expect(storedProblemText(outcome.problems[0]!)).toMatch(
      new RegExp(
        `^The session ${named}: isMatchMode "yes", matchScoringMode "fastest" cannot be read and keep their defaults`,
      ),
    );
    await flushState(store);
    expect(kv.entries.get(key)).toBe(entries["mainStore.session.a"]);
    expect(store.getState().sessions[0]!.stageResults).toHaveLength(2);
  });

  it("finds damaged items in sessions read after the first paint too", async () => {
    const entries = storedWith("stageResults", null);
    const other = entries["mainStore.session.a"].replace('"id":"a"', '"id":"b"');
    const main = JSON.parse(entries.mainStore);
    main.sessionList.push({ ...main.sessionList[0], id: "b" });
    main.currentSessionId = "none";
    const { store } = open({
      mainStore: JSON.stringify(main),
      "mainStore.session.a": entries["mainStore.session.a"],
      "mainStore.session.b": other,
    });
    const outcome = await whenRestored(store);
    expect(outcome).toMatchObject({
      problems: [
        { kind: "item", keptAs: `mainStore.unreadable.session.a.stageResults.2.${at}` },
        { kind: "item", keptAs: `mainStore.unreadable.session.b.stageResults.2.${at}` },
      ],
    });
  });

  it("reads the items of the one old entry item by item as well", async () => {
    const entries = storedWith("stageResults", "oops");
    const old = serializeState({ ...createInitialData(), currentSessionId: "a" });
    const text = JSON.stringify({
      ...JSON.parse(old),
      sessions: [JSON.parse(entries["mainStore.session.a"])],
    });
    const { store, kv } = open({ mainStore: text });
    const outcome = await whenRestored(store);
    const key = `mainStore.unreadable.session.partly.1.stageResults.2.${at}`;
    expect(outcome).toMatchObject({ problems: [{ kind: "item", keptAs: key }] });
    await flushState(store);
    expect(kv.entries.get(key)).toBe('"oops"');
  });
});
