import { describe, expect, it } from "vitest";
import { ipscScoringScheme, Result, ScoringInputMode, Shooter, Stage } from "../model";
import { parseDraft } from "../store/editorDrafts";
import { draftOf, restoredDraft } from "./editorDraft";
import {
  addResult,
  followAlphaMode,
  autoSelectShooter,
  autoSelectStage,
  initAlphaDefault,
  initialEditorState,
  selectShooter,
  selectStage,
  setTime,
  settle,
  type EditorContext,
  type EditorState,
} from "./editorState";

const { A, C, M } = Result;
const fourShots = new Stage({ id: "s4", name: "Four", paperTargets: 2 });
const free = new Stage({ id: "sf", name: "Free" });
const shooters = ["P1", "P2"].map((name) => new Shooter(name, name, false, false, "", ""));

function context(fields: Partial<EditorContext> = {}): EditorContext {
  return {
    scheme: ipscScoringScheme,
    inputMode: ScoringInputMode.Normal,
    stages: [free, fourShots],
    shooters,
    editingSaved: false,
    switchShooterAfterSave: true,
    useTwoCharlieSound: false,
    ...fields,
  };
}

/** The editor as the Scoring tab starts it: first stage and shooter, alphas when they apply. */
function started(c: EditorContext): EditorState {
  const fresh = initialEditorState(undefined, c.scheme);
  return settle(initAlphaDefault(autoSelectShooter(autoSelectStage(fresh, c), c), c));
}

const kinds = (state: EditorState) => state.working.scoredResults.map((entry) => entry.result);

function edited(c: EditorContext): EditorState {
  let state = selectShooter(selectStage(started(c), c, "s4"), c, "P2");
  for (const kind of [A, C, M]) state = addResult(state, c, kind);
  return setTime(state, "1234");
}

describe("the editor's draft", () => {
  it("gives back stage, shooter, time and entries in a new editor", () => {
    const c = context();
    const draft = draftOf(edited(c), c);
    const back = restoredDraft(started(c), c, JSON.parse(JSON.stringify(draft)));
    expect(back.working.stage?.id).toBe("s4");
    expect(back.working.shooter?.id).toBe("P2");
    expect(back.timeText).toBe("12.34");
    expect(back.working.time).toBe(12.34);
    expect(kinds(back)).toEqual([A, C, M]);
  });

  it("gives back the target of each entry scored by target, and reads unreadable ones as none", () => {
    const c = context({ byTarget: true });
    let state = selectStage(started(c), c, "s4");
    state = addResult(addResult(addResult(state, c, A, "T1"), c, C, "T2"), c, M);
    const draft = JSON.parse(JSON.stringify(draftOf(state, c))) as unknown;
    const back = restoredDraft(started(c), c, parseDraft(JSON.stringify(draft))!);
    const targets = (s: EditorState) => s.working.scoredResults.map((entry) => entry.target);
    expect(targets(back)).toEqual(["T1", "T2", undefined]);
    const odd = parseDraft(JSON.stringify({ ...(draft as object), targets: [3, "T2"] }))!;
    expect(targets(restoredDraft(started(c), c, odd))).toEqual([undefined, "T2", undefined]);
    expect(draftOf(edited(c), c)).not.toHaveProperty("targets");
  });

  it("reads a time typed with its own point as typed, and keeps the point's effect", () => {
    const c = context();
    const typed = setTime(setTime(started(c), "12."), "12.5");
    const back = restoredDraft(started(c), c, draftOf(typed, c));
    expect([back.timeText, back.working.time, back.disableAutoDecimal]).toEqual([
      "12.5",
      12.5,
      true,
    ]);
    expect(setTime(back, "12.56").timeText).toBe("12.56");
  });

  it("gives back the entries of the all-alpha mode, also onto a start on a stage without targets", () => {
    const c = context({ inputMode: ScoringInputMode.AlphaDefault });
    let state = followAlphaMode(selectStage(started(c), c, "s4"), c);
    state = addResult(addResult(state, c, C), c, M);
    expect(kinds(state)).toEqual([A, A, C, M]);
    const back = restoredDraft(started(c), c, draftOf(state, c));
    expect(kinds(back)).toEqual([A, A, C, M]);
    // What the editor does when the mode shows after the restore: it keeps them.
    expect(kinds(followAlphaMode(back, c))).toEqual([A, A, C, M]);
  });

  it.each([
    {
      case: "its stage was removed: the time stays, the entries go",
      now: context({ stages: [free] }),
      stage: "sf",
      shooter: "P2",
      entries: [],
    },
    {
      case: "its shooter was removed: the first shooter is kept",
      now: context({ shooters: [shooters[0]!] }),
      stage: "s4",
      shooter: "P1",
      entries: [A, C, M],
    },
    {
      case: "the input mode changed: the mode's own start stays",
      now: context({ inputMode: ScoringInputMode.AlphaDefault }),
      stage: "s4",
      shooter: "P2",
      entries: [A, A, A, A],
    },
  ])("when $case", ({ now, stage, shooter, entries }) => {
    const draft = draftOf(edited(context()), context());
    const back = restoredDraft(started(now), now, draft);
    expect(back.working.stage?.id).toBe(stage);
    expect(back.working.shooter?.id).toBe(shooter);
    expect(back.working.time).toBe(12.34);
    expect(kinds(back)).toEqual(entries);
  });
});
