import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from "react";
import { Result, type PenaltyKind, type Stage, type StageResult } from "../model";
import {
  acceptsResult,
  addAllSteel,
  addMisses,
  addPenalty,
  enterExtraShots,
  addResult,
  applyScheme,
  autoSelectShooter,
  autoSelectStage,
  cleared,
  didNotFireResult,
  clearLast,
  followAlphaMode,
  initialEditorState,
  isAllAlphaActive,
  nextShooter,
  refreshRecords,
  restored,
  selectShooter,
  selectStage,
  setTime,
  settle,
  type EditorContext,
  type EditorState,
  type EditorTransition,
} from "./editorState";
import { useEditorContext } from "./useEditorContext";
import { useEditorDraft } from "./useEditorDraft";
import { useAppServices } from "../ui/appServicesContext";

/** What a host asks of the editor; the editor itself never stores anything. */
export interface StageResultEditHandle {
  /** A copy of a valid working result, or undefined while the message says what is wrong. */
  save(): StageResult | undefined;
  /** A copy of the working result, marked incomplete when it is not valid. */
  saveIncomplete(): StageResult;
  /** Empties the working result and gives back what it held. */
  clear(): StageResult;
  setStageResult(result: StageResult | undefined): void;
  switchToNextShooter(): void;
  /** A "did not fire" result for the selected stage and shooter; none without both. */
  didNotFire(): StageResult | undefined;
  selectedStage(): Stage | undefined;
  /** Selects a stage and a shooter, as the missing-score board asks. */
  selectStage(id: string): void;
  selectShooter(id: string): void;
  /** A copy of the working result as it stands, valid or not. */
  current(): StageResult;
  /** Misses on a target, as a check before save offers them. */
  addMisses(target: string, count: number): void;
}

export interface EditorActions {
  /** `target` names the row the hit was entered on. */
  addResult(kind: Result, target?: string): void;
  addPenalty(kind: PenaltyKind, reason: string | undefined): void;
  /** The shots over a Virginia Count stage's rounds become extra shots. */
  enterExtraShots(): void;
  clearLast(): void;
  addAllSteel(): void;
  selectStage(id: string): void;
  selectShooter(id: string): void;
  setTime(text: string): void;
}

export interface StageResultEditor {
  state: EditorState;
  context: EditorContext;
  allAlphaActive: boolean;
  actions: EditorActions;
}

export function useStageResultEditor(
  initialStageResult: StageResult | undefined,
  ref: Ref<StageResultEditHandle> | undefined,
): StageResultEditor {
  const { context, sessionId } = useEditorContext(initialStageResult !== undefined);
  const player = useAppServices().sounds;
  const [state, setState] = useState(() => initialEditorState(initialStageResult, context.scheme));
  // Host calls come in bursts (clear, then next shooter), so each one starts from the last.
  const stateRef = useRef(state);
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  }, [context]);

  const update = useCallback((transition: EditorTransition): EditorState => {
    const next = settle(transition(stateRef.current, contextRef.current));
    if (next !== stateRef.current) {
      stateRef.current = next;
      setState(next);
    }
    return next;
  }, []);

  useEditorDraft(initialStageResult === undefined, sessionId, state, context, update);

  const allAlphaActive = isAllAlphaActive(state, context);
  // The lists, not their lengths: a stage lock or a squad filter swaps one list for another.
  useEffect(() => void update(autoSelectStage), [update, sessionId, context.stages]);
  useEffect(() => void update(autoSelectShooter), [update, sessionId, context.shooters]);
  useEffect(() => void update(applyScheme), [update, context.scheme.id]);
  // Only edits after the first show: a saved result being edited starts from its own records.
  const shownLists = useRef({ stages: context.stages, shooters: context.shooters });
  useEffect(() => {
    const { stages, shooters } = shownLists.current;
    if (stages === context.stages && shooters === context.shooters) return;
    shownLists.current = { stages: context.stages, shooters: context.shooters };
    update(refreshRecords);
  }, [update, context.stages, context.shooters]);
  useEffect(() => void update(followAlphaMode), [update, allAlphaActive]);

  const actions = useMemo<EditorActions>(
    () => ({
      addResult(kind, target) {
        const current = contextRef.current;
        if (!acceptsResult(stateRef.current, current, kind)) return;
        // The clip is asked for before the render, so it starts as early as it can.
        player.playSound(kind, current.useTwoCharlieSound, current.scheme);
        update((s, c) => addResult(s, c, kind, target));
      },
      addPenalty(kind, reason) {
        const current = contextRef.current;
        player.playSound(Result.Penalty, current.useTwoCharlieSound, current.scheme);
        update((s) => addPenalty(s, kind, reason));
      },
      enterExtraShots() {
        const current = contextRef.current;
        player.playSound(Result.Penalty, current.useTwoCharlieSound, current.scheme);
        update(enterExtraShots);
      },
      clearLast() {
        player.playClearLast();
        update(clearLast);
      },
      addAllSteel() {
        player.playAllSteel();
        update(addAllSteel);
      },
      selectStage: (id) => void update((s, c) => selectStage(s, c, id)),
      selectShooter: (id) => void update((s, c) => selectShooter(s, c, id)),
      setTime: (text) => void update((s) => setTime(s, text)),
    }),
    [player, update],
  );

  useImperativeHandle(
    ref,
    () => ({
      save() {
        const next = update((s) => ({ ...s, validationShown: true }));
        if (next.validation) return undefined;
        const copy = next.working.clone();
        copy.incomplete = false;
        return copy;
      },
      saveIncomplete() {
        const next = update((s) => ({ ...s, validationShown: true }));
        const copy = next.working.clone();
        copy.incomplete = next.validation !== undefined;
        return copy;
      },
      clear() {
        const copy = stateRef.current.working.clone();
        update(cleared);
        return copy;
      },
      setStageResult(result) {
        if (result) update((s, c) => restored(s, c, result));
      },
      switchToNextShooter: () => void update(nextShooter),
      didNotFire: () => didNotFireResult(stateRef.current, contextRef.current),
      selectedStage: () => stateRef.current.working.stage,
      selectStage: (id) => void update((s, c) => selectStage(s, c, id)),
      selectShooter: (id) => void update((s, c) => selectShooter(s, c, id)),
      current: () => stateRef.current.working.clone(),
      addMisses: (target, count) => void update((s) => addMisses(s, target, count)),
    }),
    [update],
  );

  return { state, context, allAlphaActive, actions };
}
