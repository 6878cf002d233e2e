import {
  handleDecimalNumberInput,
  getMultiScoreZones,
  isMultiScoreResult,
  PenaltyKind,
  Result,
  ScoredResult,
  ScoringInputMode,
  scoresByTarget,
  StageResult,
  type DecimalNumberInput,
  type ScoringScheme,
  type Shooter,
  type Stage,
} from "../model";
import { validateStageResult, type ValidationResult } from "./validation";

/** What the editor reads from the store and its host; refreshed on every render. */
export interface EditorContext {
  /** The session's scheme, or the IPSC one. */
  scheme: ScoringScheme;
  inputMode: ScoringInputMode;
  /** The current session's visible stages and shooters, in session order. */
  stages: readonly Stage[];
  shooters: readonly Shooter[];
  /** A saved result is being edited: the all-alpha mode never applies and hits are kept. */
  editingSaved: boolean;
  switchShooterAfterSave: boolean;
  useTwoCharlieSound: boolean;
  /** This phone enters hits target by target where the stage counts its targets. */
  byTarget?: boolean;
}

export interface EditorState {
  /** Replaced as a whole on every change, never changed in place. */
  working: StageResult;
  selectedStageId: string;
  selectedShooterId: string;
  timeText: string;
  disableAutoDecimal: boolean;
  validation: ValidationResult | undefined;
  /** A save was tried, so the message follows every change. */
  validationShown: boolean;
  /** Whether the entries were started for the all-alpha mode; unset until they were started. */
  alphaStart?: boolean;
}

export type EditorTransition = (state: EditorState, context: EditorContext) => EditorState;

function newWorkingResult(scheme: ScoringScheme): StageResult {
  const result = new StageResult();
  result.scoringScheme = scheme;
  return result;
}

/** The shortest plain form of a time: 12.5 for 12.50, "" for none. */
function timeToText(time: number | undefined): string {
  return time === undefined || !Number.isFinite(time) ? "" : String(time);
}

export function initialEditorState(
  initial: StageResult | undefined,
  scheme: ScoringScheme,
): EditorState {
  return {
    working: initial ?? newWorkingResult(scheme),
    selectedStageId: initial?.stage?.id ?? "",
    selectedShooterId: initial?.shooter?.id ?? "",
    timeText: timeToText(initial?.time),
    disableAutoDecimal: false,
    validation: undefined,
    validationShown: false,
  };
}

// Built by the constructor, not from the prototype, so the copy is a full StageResult.
export function withWorking(state: EditorState, changes: Partial<StageResult>): EditorState {
  const { id, registrationDate } = state.working;
  const working = Object.assign(new StageResult(id, registrationDate), state.working, changes);
  return { ...state, working };
}

/** The message follows the working result once a save has been tried. */
export function settle(state: EditorState): EditorState {
  if (!state.validationShown) return state.validation ? { ...state, validation: undefined } : state;
  return { ...state, validation: validateStageResult(state.working, state.timeText) };
}

/** The stage's targets each have a row of their own. */
export function isByTargetActive(state: EditorState, context: EditorContext): boolean {
  return context.byTarget === true && scoresByTarget(state.working.stage);
}

// Rows start empty: the all-alpha mode's stream of A hits belongs to no target.
export function isAllAlphaActive(state: EditorState, context: EditorContext): boolean {
  return (
    context.inputMode === ScoringInputMode.AlphaDefault &&
    state.working.stage?.hasTargetInfo === true &&
    !context.editingSaved &&
    !isByTargetActive(state, context)
  );
}

export function alphasExhausted(state: EditorState, context: EditorContext): boolean {
  return isAllAlphaActive(state, context) && state.working.hitsA === 0;
}

/** NS and penalties are added on top in the all-alpha mode: they never take the place of an A. */
function takesAnAlpha(kind: Result): boolean {
  return kind !== Result.NS && kind !== Result.Penalty;
}

function alphas(count: number): ScoredResult[] {
  return Array.from({ length: count }, () => new ScoredResult(Result.A));
}

export const initAlphaDefault: EditorTransition = (state, context) => {
  if (context.editingSaved) return state;
  const alphaStart = isAllAlphaActive(state, context);
  const added = alphaStart ? alphas(state.working.stage?.maxShots ?? 0) : [];
  if (added.length === 0 && state.working.scoredResults.length === 0) {
    return state.alphaStart === alphaStart ? state : { ...state, alphaStart };
  }
  return withWorking({ ...state, alphaStart }, { scoredResults: added });
};

/** Starts the entries afresh when the all-alpha mode came or went since they were started. */
export const followAlphaMode: EditorTransition = (state, context) =>
  state.alphaStart === isAllAlphaActive(state, context) ? state : initAlphaDefault(state, context);

function byId<T extends { id: string }>(list: readonly T[], id: string): T | undefined {
  return list.find((record) => record.id === id);
}

/** Whether a tap on the kind does anything (and so is spoken). */
export function acceptsResult(state: EditorState, context: EditorContext, kind: Result): boolean {
  return !(alphasExhausted(state, context) && takesAnAlpha(kind));
}

/** `target` names the row the hit was entered on. */
export function addResult(
  state: EditorState,
  context: EditorContext,
  kind: Result,
  target?: string,
): EditorState {
  if (!acceptsResult(state, context, kind)) return state;
  const entries = state.working.scoredResults;
  const kept = isAllAlphaActive(state, context) && takesAnAlpha(kind) ? entries.slice(1) : entries;
  const entry = Object.assign(new ScoredResult(kind), target === undefined ? {} : { target });
  return withWorking(state, { scoredResults: [...kept, entry] });
}

/** The misses that complete a target, as the checks before save offer them. */
export function addMisses(state: EditorState, target: string, count: number): EditorState {
  const misses = Array.from({ length: count }, () =>
    Object.assign(new ScoredResult(Result.M), { target }),
  );
  return withWorking(state, { scoredResults: [...state.working.scoredResults, ...misses] });
}

/** A named penalty, with the reason the range officer gave for it. */
export function addPenalty(
  state: EditorState,
  kind: PenaltyKind,
  reason: string | undefined,
): EditorState {
  const entry = Object.assign(new ScoredResult(Result.Penalty), { penaltyKind: kind, reason });
  return withWorking(state, { scoredResults: [...state.working.scoredResults, entry] });
}

// What an entry counts in shots: two for a multi-score tap, none for a no-shoot or a penalty.
function shotsIn(kind: Result): number {
  if (isMultiScoreResult(kind)) return 2;
  return kind === Result.NS || kind === Result.Penalty ? 0 : 1;
}

/** The shots entered beyond a Virginia Count stage's rounds; 0 elsewhere. */
export function shotsOverRounds(working: StageResult): number {
  const rounds = working.stage?.roundsAllowed;
  return rounds === undefined ? 0 : Math.max(0, working.availableHits - rounds);
}

/**
 * The shots over a Virginia Count stage's rounds, once the range officer confirms them, become
 * extra shots: the last shots entered leave, and a procedural for each of them comes in.
 */
export function enterExtraShots(state: EditorState): EditorState {
  let over = shotsOverRounds(state.working);
  if (over === 0) return state;
  const entries = [...state.working.scoredResults];
  let extra = 0;
  for (let at = entries.length - 1; at >= 0 && over > 0; at--) {
    const kind = entries[at]!.result;
    const shots = shotsIn(kind);
    if (shots === 0) continue;
    // A two-hit tap with one shot too many keeps its first hit.
    const kept = shots > over ? getMultiScoreZones(kind)?.[0] : undefined;
    if (kept === undefined) entries.splice(at, 1);
    else entries[at] = new ScoredResult(kept);
    const taken = Math.min(shots, over);
    over -= taken;
    extra += taken;
  }
  const penalties = Array.from({ length: extra }, () =>
    Object.assign(new ScoredResult(Result.Penalty), { penaltyKind: PenaltyKind.ExtraShot }),
  );
  return withWorking(state, { scoredResults: [...entries, ...penalties] });
}

export const clearLast: EditorTransition = (state, context) => {
  const entries = state.working.scoredResults;
  const removed = entries[entries.length - 1];
  if (!removed) return state;
  const rest = entries.slice(0, -1);
  const undoesConversion = isAllAlphaActive(state, context) && takesAnAlpha(removed.result);
  return withWorking(state, {
    scoredResults: undoesConversion ? [new ScoredResult(Result.A), ...rest] : rest,
  });
};

/** One A per metal target, whatever the shots per metal target. */
export const addAllSteel = (state: EditorState): EditorState =>
  withWorking(state, {
    scoredResults: [
      ...state.working.scoredResults,
      ...alphas(state.working.stage?.metalTargets ?? 0),
    ],
  });

export function selectStage(state: EditorState, context: EditorContext, id: string): EditorState {
  const allAlphaBefore = isAllAlphaActive(state, context);
  const next = withWorking({ ...state, selectedStageId: id }, { stage: byId(context.stages, id) });
  return allAlphaBefore ? initAlphaDefault(next, context) : next;
}

export function selectShooter(state: EditorState, context: EditorContext, id: string): EditorState {
  return withWorking({ ...state, selectedShooterId: id }, { shooter: byId(context.shooters, id) });
}

function firstIdUnlessNamed(list: readonly { id: string }[], selected: string): string | undefined {
  if (list.length === 0) return selected === "" ? undefined : "";
  return list.some((record) => record.id === selected) ? undefined : list[0]!.id;
}

/** Selects the first stage when the selected one is gone; none when there are none. */
export const autoSelectStage: EditorTransition = (state, context) => {
  const id = firstIdUnlessNamed(context.stages, state.selectedStageId);
  return id === undefined ? state : selectStage(state, context, id);
};

export const autoSelectShooter: EditorTransition = (state, context) => {
  const id = firstIdUnlessNamed(context.shooters, state.selectedShooterId);
  return id === undefined ? state : selectShooter(state, context, id);
};

/**
 * The selected stage and shooter as the lists now hold them, after an edit in Setup or on another
 * phone: a result must be checked and scored against the stage as it is. In the all-alpha mode a
 * changed shot count starts the hits afresh; a mere rename keeps them.
 */
export const refreshRecords: EditorTransition = (state, context) => {
  const { stage: oldStage, shooter: oldShooter } = state.working;
  const stage = byId(context.stages, state.selectedStageId) ?? oldStage;
  const shooter = byId(context.shooters, state.selectedShooterId) ?? oldShooter;
  if (stage === oldStage && shooter === oldShooter) return state;
  const next = withWorking(state, { stage, shooter });
  const shotsChanged = stage?.maxShots !== oldStage?.maxShots;
  return shotsChanged && isAllAlphaActive(state, context) ? initAlphaDefault(next, context) : next;
};

export const applyScheme: EditorTransition = (state, context) =>
  state.working.scoringScheme === context.scheme
    ? state
    : withWorking(state, { scoringScheme: context.scheme });

/** The field's text with its automatic decimal point; the time follows the text that is shown. */
export function setTime(state: EditorState, text: string): EditorState {
  return withTimeInput(state, handleDecimalNumberInput(text, state.disableAutoDecimal));
}

/** A time text as it was shown before, read as it stands, with its automatic point as it was. */
export function restoredTime(
  state: EditorState,
  text: string,
  disableAutoDecimal: boolean,
): EditorState {
  const input = handleDecimalNumberInput(text, true);
  return withTimeInput(state, input && { ...input, disableAutoDecimal });
}

function withTimeInput(state: EditorState, input: DecimalNumberInput | undefined): EditorState {
  const parsed = input?.parsedVal;
  // A text that is no time (0, 0.00, -3, a stray letter) leaves no time behind: an earlier
  // figure kept here would be saved and scored while the field shows something else.
  const time = parsed !== undefined && parsed > 0 ? parsed : undefined;
  return withWorking(
    {
      ...state,
      timeText: input?.val ?? "",
      disableAutoDecimal: input?.disableAutoDecimal ?? false,
    },
    { time },
  );
}

// The records are looked up again, without the all-alpha start that a new stage choice gets.
function reselect(state: EditorState, context: EditorContext): EditorState {
  return withWorking(state, {
    stage: byId(context.stages, state.selectedStageId),
    shooter: byId(context.shooters, state.selectedShooterId),
  });
}

/** An empty working result (with its fresh A hits in the all-alpha mode) for the same selection. */
export const cleared: EditorTransition = (state, context) => {
  const empty: EditorState = {
    ...state,
    working: newWorkingResult(context.scheme),
    timeText: "",
    disableAutoDecimal: false,
    validation: undefined,
    validationShown: false,
  };
  return initAlphaDefault(reselect(empty, context), context);
};

/** Puts a result back as it was (hits included) under the current selection. */
export function restored(
  state: EditorState,
  context: EditorContext,
  result: StageResult,
): EditorState {
  const next: EditorState = {
    ...state,
    working: result,
    timeText: timeToText(result.time),
    disableAutoDecimal: false,
    validation: undefined,
    validationShown: false,
  };
  return reselect(next, context);
}

/** The shooter after the selected one in session order, wrapping; the first when none matches. */
export const nextShooter: EditorTransition = (state, context) => {
  const shooters = context.shooters;
  if (!context.switchShooterAfterSave || shooters.length < 2) {
    return selectShooter(state, context, state.selectedShooterId);
  }
  const index = shooters.findIndex((shooter) => shooter.id === state.selectedShooterId);
  const next = index < 0 ? shooters[0]! : shooters[(index + 1) % shooters.length]!;
  return selectShooter(state, context, next.id);
};

/** A zero result for the selected stage and shooter that counts as scored: no hits, no time. */
export function didNotFireResult(
  state: EditorState,
  context: EditorContext,
): StageResult | undefined {
  const { stage, shooter } = state.working;
  if (!stage || !shooter) return undefined;
  const result = newWorkingResult(context.scheme);
  result.stage = stage;
  result.shooter = shooter;
  result.didNotFire = true;
  return result;
}
