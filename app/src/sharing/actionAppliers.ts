import {
  matchScoringModes,
  Session,
  Shooter,
  Stage,
  StageResult,
  type MatchScoringMode,
} from "../model";
import type { MainState } from "../store";
import { CloudSaveActions, payloadFormatVersion, type ActionToSendPayload } from "./actionRecords";
import { withMatchFinished } from "./matchFinishedRecord";
import { readSchemeRecord } from "./schemeRecord";

type Store = { getState(): MainState };

/** Applies one kind's data to the session `sessionId`; false when the data is of the wrong form. */
export type ApplyAction = (store: Store, sessionId: string, data: unknown) => boolean;

/** What an app version understands of the log: the newest payload format and the kinds it knows. */
export interface ActionFormat {
  version: number;
  kinds: ReadonlyMap<number, ApplyAction>;
}

function isRecord(data: unknown): boolean {
  return typeof data === "object" && data !== null && !Array.isArray(data);
}

type ListKey = "shooters" | "stages" | "stageResults";

/**
 * Adds a record at the end of its list. A record that is there already is an edit of this phone
 * applied before the log placed it: it moves to its place in the log, where every other phone
 * has it, so that all phones list the same records in the same order.
 */
function addInLogOrder<K extends ListKey>(
  store: Store,
  sessionId: string,
  key: K,
  record: Session[K][number],
  add: () => void,
): void {
  const session = store.getState().sessions.find((stored) => stored.id === sessionId);
  const list = session?.[key] as { id: string }[] | undefined;
  if (!session || !list?.some((item) => item.id === record.id)) {
    add();
    return;
  }
  const moved = session.shallowClone();
  moved[key] = [...list.filter((item) => item.id !== record.id), record] as Session[K];
  store.getState().updateSession(moved);
}

/** A kind carrying one record, rebuilt from its wire form and handed to a store action. */
function recordKind<T>(
  revive: (plain: unknown) => T,
  apply: (state: MainState, record: T, sessionId: string, store: Store) => void,
): ApplyAction {
  return (store, sessionId, data) => {
    if (!isRecord(data)) return false;
    apply(store.getState(), revive(data), sessionId, store);
    return true;
  };
}

const applyNewSession: ApplyAction = (store, sessionId, data) => {
  if (!isRecord(data)) return false;
  const session = Session.cloneFromObject(data);
  // The log's session: later entries of the log name this id.
  session.id = sessionId;
  session.isShared = true;
  store.getState().removeSession(sessionId);
  store.getState().addSession(session);
  store.getState().setCurrentSessionId(sessionId);
  return true;
};

/** The kinds of this app version. */
const appKinds = new Map<number, ApplyAction>([
  [CloudSaveActions.NewSession, applyNewSession],
  [
    CloudSaveActions.AddShooter,
    recordKind(Shooter.cloneFromObject, (state, shooter, id, store) =>
      addInLogOrder(store, id, "shooters", shooter, () => state.addShooter(shooter, id)),
    ),
  ],
  [
    CloudSaveActions.UpdateShooter,
    recordKind(Shooter.cloneFromObject, (state, shooter, id) => state.updateShooter(shooter, id)),
  ],
  [
    CloudSaveActions.AddStage,
    recordKind(Stage.cloneFromObject, (state, stage, id, store) =>
      addInLogOrder(store, id, "stages", stage, () => state.addStage(stage, id)),
    ),
  ],
  [
    CloudSaveActions.UpdateStage,
    recordKind(Stage.cloneFromObject, (state, stage, id) => state.updateStage(stage, id)),
  ],
  [
    CloudSaveActions.AddStageResult,
    recordKind(StageResult.cloneFromObject, (state, result, id, store) =>
      addInLogOrder(store, id, "stageResults", result, () => state.addStageResult(result, id)),
    ),
  ],
  [
    CloudSaveActions.UpdateStageResult,
    recordKind(StageResult.cloneFromObject, (state, result, id) =>
      state.updateStageResult(result, id),
    ),
  ],
  [
    CloudSaveActions.SetSessionMatchMode,
    (store, sessionId, data) => {
      if (typeof data !== "boolean") return false;
      store.getState().setSessionMatchMode(data, sessionId);
      return true;
    },
  ],
  [
    CloudSaveActions.SetSessionMatchScoringMode,
    (store, sessionId, data) => {
      if (!matchScoringModes.includes(data as MatchScoringMode)) return false;
      store.getState().setSessionMatchScoringMode(data as MatchScoringMode, sessionId);
      return true;
    },
  ],
  [
    CloudSaveActions.SetSessionScoringScheme,
    withMatchFinished(
      recordKind(readSchemeRecord, (state, { scheme, hitFactorDecimals }, id) => {
        if (hitFactorDecimals !== undefined)
          state.setSessionHitFactorDecimals(hitFactorDecimals, id);
        state.setSessionScoringScheme(scheme, id);
      }),
    ),
  ],
]);

export const appActionFormat: ActionFormat = { version: payloadFormatVersion, kinds: appKinds };

type Payload = Pick<ActionToSendPayload, "action" | "formatVersion">;

/** Whether an app of `format` knows the payload's kind and format; payloads without one are of 1. */
export function canApply(format: ActionFormat, payload: Payload): boolean {
  return (payload.formatVersion ?? 1) <= format.version && format.kinds.has(payload.action);
}

/**
 * Applies one edit that `format` knows to the session `sessionId`, rebuilding its record from the
 * wire form. Data of the wrong form is left out (false), so one bad entry in a log cannot stop
 * the ones after it.
 */
export function applyPayload(
  store: Store,
  sessionId: string,
  payload: Pick<ActionToSendPayload, "action" | "data">,
  format: ActionFormat = appActionFormat,
): boolean {
  const apply = format.kinds.get(payload.action);
  return apply ? apply(store, sessionId, payload.data) : false;
}
