import { enteredByTarget, ScoredResult, type Result } from "../model";
import type { EditorDraft } from "../store";
import {
  followAlphaMode,
  isAllAlphaActive,
  restoredTime,
  selectShooter,
  selectStage,
  withWorking,
  type EditorContext,
  type EditorState,
} from "./editorState";

/** What a reload must give back of the working result. */
export function draftOf(state: EditorState, context: EditorContext): EditorDraft {
  return {
    stageId: state.selectedStageId,
    shooterId: state.selectedShooterId,
    timeText: state.timeText,
    disableAutoDecimal: state.disableAutoDecimal,
    entries: state.working.scoredResults.map((entry) => entry.result),
    mode: context.inputMode,
    ...(enteredByTarget(state.working.scoredResults) && {
      targets: state.working.scoredResults.map((entry) => entry.target ?? null),
    }),
  };
}

/**
 * The draft put back over a freshly started editor. A stage or shooter removed since is left to
 * the editor's own choice; the entries come back only onto their own stage and in the input mode
 * they were made in (the all-alpha mode's entries mean something else in the normal one).
 */
export function restoredDraft(
  state: EditorState,
  context: EditorContext,
  draft: EditorDraft,
): EditorState {
  const stageKnown = context.stages.some((stage) => stage.id === draft.stageId);
  let next = stageKnown ? selectStage(state, context, draft.stageId) : state;
  if (context.shooters.some((shooter) => shooter.id === draft.shooterId)) {
    next = selectShooter(next, context, draft.shooterId);
  }
  next = restoredTime(next, draft.timeText, draft.disableAutoDecimal);
  if (!stageKnown || draft.mode !== context.inputMode) return followAlphaMode(next, context);
  const scoredResults = draft.entries.map((kind, i) => {
    const target = draft.targets?.[i];
    const entry = new ScoredResult(kind as Result);
    return typeof target === "string" ? Object.assign(entry, { target }) : entry;
  });
  return withWorking({ ...next, alphaStart: isAllAlphaActive(next, context) }, { scoredResults });
}
