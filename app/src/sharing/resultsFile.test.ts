// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Session } from "../model";
import { testResult, testSession, testShooter, testStage } from "../model/testing/records";
import { CloudSaveActions } from "./actionRecords";
import { createResultsFileText, readResultsFileText, type ResultsFile } from "./resultsFile";
import { planResultsMerge } from "./resultsMerge";
import { eventually, phonesOnOneService, scanCodeOf, type TestPhone } from "./testing/phones";

const shooter = testShooter("p1", "Anna");
const stage = testStage("st1", "Stage 1");
const savedAt = (result: ReturnType<typeof testResult>, iso: string) =>
  Object.assign(result, { savedAt: new Date(iso) });

function matchSession(): Session {
  return testSession("match", {
    description: "Club match",
    isShared: true,
    version: 12,
    shooters: [shooter],
    stages: [stage],
    stageResults: [
      savedAt(testResult("r1", { shooter, stage }), "2026-05-01T10:00:00Z"),
      savedAt(testResult("r2", { shooter, stage, time: 7.5 }), "2026-05-01T10:05:00Z"),
    ],
  });
}

function read(text: string): ResultsFile {
  const reading = readResultsFileText(text);
  if ("error" in reading) throw new Error(reading.error);
  return reading.file;
}

describe("a results file", () => {
  it("carries the session's edits with their ids, and a phone without the session gets its own copy", () => {
    const text = createResultsFileText(matchSession(), new Date("2026-05-01T12:00:00Z"));
    const kinds = (JSON.parse(text) as { actions: { action: number }[] }).actions.map(
      (a) => a.action,
    );
    expect(kinds).toEqual([
      CloudSaveActions.NewSession,
      CloudSaveActions.AddShooter,
      CloudSaveActions.AddStage,
      CloudSaveActions.AddStageResult,
      CloudSaveActions.AddStageResult,
    ]);
    const plan = planResultsMerge([], read(text));
    expect(plan.newSession?.id).toBe("match");
    expect(plan.newSession?.stageResults.map((r) => [r.id, r.time])).toEqual([
      ["r1", 4.5],
      ["r2", 7.5],
    ]);
    // Shared from the other phone, not from this one.
    expect(plan.newSession).toMatchObject({ isShared: false, version: 0 });
  });

  it("adds only what this phone lacks, takes a newer version, and adds nothing when opened again", () => {
    const mine = matchSession();
    const theirs = matchSession();
    const newer = savedAt(testResult("r2", { shooter, stage, time: 6.1 }), "2026-05-01T11:00:00Z");
    const late = testShooter("p2", "Late entry");
    theirs.shooters = [shooter, late];
    theirs.stageResults = [
      theirs.stageResults[0]!,
      newer,
      savedAt(testResult("r3", { shooter: late, stage }), "2026-05-01T11:10:00Z"),
    ];
    const file = read(createResultsFileText(theirs, new Date()));
    const plan = planResultsMerge([mine], file);
    expect(plan.shooters.map((s) => s.id)).toEqual(["p2"]);
    expect(plan.results.map((r) => r.id)).toEqual(["r3"]);
    expect(plan.updated.map((r) => [r.id, r.time])).toEqual([["r2", 6.1]]);
    expect(plan.kept).toBe(1);

    const merged = Object.assign(mine.shallowClone(), {
      shooters: [...mine.shooters, ...plan.shooters],
      stageResults: [mine.stageResults[0]!, ...plan.updated, ...plan.results],
    });
    const again = planResultsMerge([merged], file);
    expect([again.shooters, again.stages, again.results, again.updated]).toEqual([[], [], [], []]);
    expect(again.kept).toBe(3);
  });

  it("names a damaged result, counts an entry it cannot read, and refuses what is no results file", () => {
    const plain = JSON.parse(createResultsFileText(matchSession(), new Date())) as {
      actions: { action: number; data: Record<string, unknown> }[];
    };
    plain.actions[3]!.data.time = "2,5";
    plain.actions.push({ action: 99, data: {} });
    const file = read(JSON.stringify(plain));
    expect(file.unreadableActions).toBe(1);
    expect(file.checked.unreadItems.map((item) => [item.list, item.members])).toEqual([
      ["stageResults", [{ name: "time", value: '"2,5"' }]],
    ]);
    expect(file.checked.session.stageResults.map((r) => r.id)).toEqual(["r2"]);

    expect(readResultsFileText("{}")).toEqual({
      error: "This file is not a Tallyshot results file.",
    });
    expect(readResultsFileText("not json")).toHaveProperty("error");
    expect(readResultsFileText(JSON.stringify({ ...plain, version: 2 }))).toEqual({
      error:
        "This results file comes from a newer version of Tallyshot. Update the app to open it.",
    });
  });
});

describe("results handed over by file in a shared session", () => {
  const { phone } = phonesOnOneService();
  const resultIds = (p: TestPhone) =>
    p
      .current()!
      .stageResults.map((r) => r.id)
      .sort();

  it("never makes a second copy when the same edits later come through the service", async () => {
    const a = await phone("A");
    a.sharing.addShooter(testShooter("p1", "Anna"));
    a.sharing.addStage(testStage("st1", "Stage 1"));
    a.section.sharePressed();
    await eventually(() => expect(a.section.getState().joined).toBe(true));
    await a.sharing.settled();
    const b = await phone("B");
    await scanCodeOf(b, a);
    await eventually(() => expect(b.current()!.stages).toHaveLength(1));

    // B scores at the range without signal and hands its results over as a file.
    b.network.online = false;
    const [annaOnB, stageOnB] = [b.current()!.shooters[0]!, b.current()!.stages[0]!];
    b.sharing.addStageResult(testResult("x1", { shooter: annaOnB, stage: stageOnB }));
    b.sharing.addStageResult(testResult("x2", { shooter: annaOnB, stage: stageOnB, time: 9 }));
    await b.sharing.settled();
    const text = createResultsFileText(b.current()!, new Date());

    for (let opened = 0; opened < 2; opened++) {
      a.sharing.mergeResultsFile(planResultsMerge(a.store.getState().sessions, read(text)));
    }
    expect(resultIds(a)).toEqual(["x1", "x2"]);

    // B's own edits reach the service later: every phone still holds each result once.
    b.network.online = true;
    await b.sharing.sendActions();
    await a.sharing.settled();
    const c = await phone("C");
    await scanCodeOf(c, a);
    await eventually(() => expect(c.section.getState().joined).toBe(true));
    for (const p of [a, b, c]) {
      await eventually(() => expect(resultIds(p)).toEqual(["x1", "x2"]));
    }
    expect(c.current()!.stageResults.find((r) => r.id === "x2")?.time).toBe(9);
  });
});
