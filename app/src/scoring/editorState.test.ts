import { describe, expect, it } from "vitest";
import {
  ipscScoringScheme,
  Result,
  ScoringInputMode,
  Shooter,
  Stage,
  StageResult,
  ScoredResult,
} from "../model";
import {
  acceptsResult,
  addAllSteel,
  addResult,
  autoSelectShooter,
  autoSelectStage,
  cleared,
  clearLast,
  initAlphaDefault,
  initialEditorState,
  nextShooter,
  refreshRecords,
  restored,
  selectStage,
  setTime,
  type EditorContext,
  type EditorState,
} from "./editorState";

const { A, C, D, M, NS, Penalty } = Result;
const eightShots = new Stage({
  id: "s8",
  name: "Eight",
  paperTargets: 4,
  metalTargets: 0,
  noShoots: 1,
});
const sixShots = new Stage({
  id: "s6",
  name: "Six",
  paperTargets: 2,
  metalTargets: 2,
  noShoots: 0,
});
const free = new Stage({ id: "sf", name: "Free" });
const shooters = ["P1", "P2", "P3"].map((name) => new Shooter(name, name, false, false, "", ""));

function context(fields: Partial<EditorContext> = {}): EditorContext {
  return {
    scheme: ipscScoringScheme,
    inputMode: ScoringInputMode.Normal,
    stages: [eightShots, sixShots, free],
    shooters,
    editingSaved: false,
    switchShooterAfterSave: true,
    useTwoCharlieSound: false,
    ...fields,
  };
}

const allAlpha = context({ inputMode: ScoringInputMode.AlphaDefault });

/** The editor as first shown: the first stage and shooter chosen, the all-alpha hits in place. */
function shown(ctx: EditorContext, initial?: StageResult): EditorState {
  const start = initialEditorState(initial, ctx.scheme);
  return initAlphaDefault(autoSelectShooter(autoSelectStage(start, ctx), ctx), ctx);
}

function tap(state: EditorState, ctx: EditorContext, ...kinds: Result[]): EditorState {
  return kinds.reduce((s, kind) => addResult(s, ctx, kind), state);
}

const entries = (state: EditorState) =>
  state.working.scoredResults.map((entry) => Result[entry.result]).join(" ");

describe("all-alpha input", () => {
  it("turns A hits into worse hits from the front and gives them back on clear last", () => {
    let state = shown(allAlpha);
    expect(entries(state)).toBe("A A A A A A A A");
    state = tap(state, allAlpha, C, C);
    expect(entries(state)).toBe("A A A A A A C C");
    state = clearLast(state, allAlpha);
    expect(entries(state)).toBe("A A A A A A A C");
    expect(state.working.availableHits).toBe(8);
  });

  it("adds no-shoots and penalties on top, and clearing them gives back no A", () => {
    let state = tap(shown(allAlpha), allAlpha, NS, Penalty);
    expect(entries(state)).toBe("A A A A A A A A NS Penalty");
    state = clearLast(clearLast(state, allAlpha), allAlpha);
    expect(entries(state)).toBe("A A A A A A A A");
  });

  it("takes no more conversions once every A is used, but still no-shoots and penalties", () => {
    const state = tap(shown(allAlpha), allAlpha, C, C, D, D, M, M, M, M);
    expect(entries(state)).toBe("C C D D M M M M");
    expect([C, D, M, A].map((kind) => acceptsResult(state, allAlpha, kind))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(entries(tap(state, allAlpha, C, NS, Penalty))).toBe("C C D D M M M M NS Penalty");
  });

  it.each([
    { to: "s6", expected: "A A A A A A" },
    { to: "sf", expected: "" },
  ])("starts again on choosing stage $to", ({ to, expected }) => {
    const state = selectStage(tap(shown(allAlpha), allAlpha, C), allAlpha, to);
    expect(entries(state)).toBe(expected);
  });

  it("never applies to a saved result that is edited", () => {
    const saved = new StageResult();
    saved.stage = eightShots;
    saved.shooter = shooters[1];
    saved.time = 10.5;
    saved.scoredResults = [A, C].map((kind) => new ScoredResult(kind));
    const ctx = context({ inputMode: ScoringInputMode.AlphaDefault, editingSaved: true });
    const state = shown(ctx, saved);
    expect(entries(state)).toBe("A C");
    expect(entries(tap(state, ctx, A))).toBe("A C A");
    expect([state.selectedStageId, state.selectedShooterId, state.timeText]).toEqual([
      "s8",
      "P2",
      "10.5",
    ]);
  });
});

describe("normal input", () => {
  it("keeps the hits on a change of stage and adds one A per steel target on all steel", () => {
    const ctx = context();
    let state = tap(shown(ctx), ctx, C, M);
    state = addAllSteel(selectStage(state, ctx, "s6"));
    expect(entries(state)).toBe("C M A A");
    expect(state.working.stage).toBe(sixShots);
  });
});

describe("clear and put back", () => {
  it.each([
    { mode: "normal", ctx: context() },
    { mode: "all-alpha", ctx: allAlpha },
  ])("restores stage, shooter, time and hits in $mode input", ({ ctx }) => {
    let state = selectStage(shown(ctx), ctx, "s6");
    state = setTime(tap(state, ctx, C, D), "1234");
    const before = entries(state);
    const kept = state.working.clone();
    const emptied = cleared(state, ctx);
    expect(emptied.timeText).toBe("");
    expect(emptied.working.id).not.toBe(kept.id);
    expect(entries(emptied)).toBe(ctx === allAlpha ? "A A A A A A" : "");
    const back = restored(emptied, ctx, kept);
    expect(entries(back)).toBe(before);
    expect([back.working.stage?.id, back.working.shooter?.id, back.timeText]).toEqual([
      "s6",
      "P1",
      "12.34",
    ]);
    expect(back.working.time).toBe(12.34);
  });
});

describe("time field", () => {
  it.each([
    { typed: ["1", "12", "123", "1234"], text: "12.34", time: 12.34 },
    { typed: ["1", "1.", "1.5"], text: "1.5", time: 1.5 },
    { typed: ["9", "0"], text: "0", time: undefined },
    { typed: ["-", "-3"], text: "-3", time: undefined },
    { typed: ["9", "9x", "x"], text: "x", time: undefined },
    { typed: ["9", ""], text: "", time: undefined },
  ])("typing $typed shows $text", ({ typed, text, time }) => {
    const state = typed.reduce(setTime, shown(context()));
    expect([state.timeText, state.working.time]).toEqual([text, time]);
  });
});

describe("selection", () => {
  it.each([
    { selected: "P1", on: true, count: 3, next: "P2" },
    { selected: "P3", on: true, count: 3, next: "P1" },
    { selected: "gone", on: true, count: 3, next: "P1" },
    { selected: "P1", on: true, count: 1, next: "P1" },
    { selected: "P2", on: false, count: 3, next: "P2" },
  ])("after $selected of $count with switching $on: $next", ({ selected, on, count, next }) => {
    const ctx = context({ shooters: shooters.slice(0, count), switchShooterAfterSave: on });
    const state = nextShooter({ ...shown(ctx), selectedShooterId: selected }, ctx);
    expect([state.selectedShooterId, state.working.shooter?.id]).toEqual([next, next]);
  });

  it.each([
    { change: "renamed", stage: { name: "Bay 8" }, mode: allAlpha, hits: "A A A A A A C C" },
    { change: "renamed", stage: { name: "Bay 8" }, mode: context(), hits: "C C" },
    { change: "resized", stage: { paperTargets: 2 }, mode: allAlpha, hits: "A A A A" },
    { change: "resized", stage: { paperTargets: 2 }, mode: context(), hits: "C C" },
  ])("follows a $change stage in $mode.inputMode input", ({ stage, mode, hits }) => {
    const edited = Object.assign(eightShots.clone(), stage);
    const renamedShooter = Object.assign(shooters[0]!.clone(), { name: "Pat" });
    const ctx = { ...mode, stages: [edited, sixShots, free], shooters: [renamedShooter] };
    const state = refreshRecords(tap(shown(mode), mode, C, C), ctx);
    expect(state.working.stage).toBe(edited);
    expect(state.working.shooter).toBe(renamedShooter);
    expect(entries(state)).toBe(hits);
  });

  it("picks the first stage when the chosen one is gone, and none when there are none", () => {
    const state = selectStage(shown(context()), context(), "s6");
    const hidden = autoSelectStage(state, context({ stages: [eightShots, free] }));
    expect(hidden.selectedStageId).toBe("s8");
    const none = autoSelectStage(state, context({ stages: [] }));
    expect([none.selectedStageId, none.working.stage]).toEqual(["", undefined]);
  });
});
