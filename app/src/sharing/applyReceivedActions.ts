import {
  matchScoringModes,
  ScoringScheme,
  Session,
  Shooter,
  Stage,
  StageResult,
  type MatchScoringMode,
} from "../model";
import type { MainState } from "../store";
import {
  CloudSaveActions,
  type ActionToSendPayload,
  type ParsedSessionFromServer,
} from "./actionRecords";
import type { SharingLog } from "./sharingLog";

type Store = { getState(): MainState };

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

/**
 * Applies one edit to the session `sessionId`, rebuilding its record from the wire form. Data of
 * the wrong form is left out (false), so one bad entry in a log cannot stop the ones after it.
 */
export function applyPayload(
  store: Store,
  sessionId: string,
  payload: ActionToSendPayload,
): boolean {
  const state = store.getState();
  const { data } = payload;
  switch (payload.action) {
    case CloudSaveActions.NewSession: {
      if (!isRecord(data)) return false;
      const session = Session.cloneFromObject(data);
      // The log's session: later entries of the log name this id.
      session.id = sessionId;
      session.isShared = true;
      state.removeSession(sessionId);
      store.getState().addSession(session);
      store.getState().setCurrentSessionId(sessionId);
      return true;
    }
    case CloudSaveActions.AddShooter:
    case CloudSaveActions.UpdateShooter: {
      if (!isRecord(data)) return false;
      const shooter = Shooter.cloneFromObject(data);
      if (payload.action === CloudSaveActions.UpdateShooter)
        state.updateShooter(shooter, sessionId);
      else
        addInLogOrder(store, sessionId, "shooters", shooter, () =>
          state.addShooter(shooter, sessionId),
        );
      return true;
    }
    case CloudSaveActions.AddStage:
    case CloudSaveActions.UpdateStage: {
      if (!isRecord(data)) return false;
      const stage = Stage.cloneFromObject(data);
      if (payload.action === CloudSaveActions.UpdateStage) state.updateStage(stage, sessionId);
      else addInLogOrder(store, sessionId, "stages", stage, () => state.addStage(stage, sessionId));
      return true;
    }
    case CloudSaveActions.AddStageResult:
    case CloudSaveActions.UpdateStageResult: {
      if (!isRecord(data)) return false;
      const result = StageResult.cloneFromObject(data);
      if (payload.action === CloudSaveActions.UpdateStageResult) {
        state.updateStageResult(result, sessionId);
      } else {
        addInLogOrder(store, sessionId, "stageResults", result, () =>
          state.addStageResult(result, sessionId),
        );
      }
      return true;
    }
    case CloudSaveActions.SetSessionMatchMode:
      if (typeof data !== "boolean") return false;
      state.setSessionMatchMode(data, sessionId);
      return true;
    case CloudSaveActions.SetSessionMatchScoringMode:
      if (!matchScoringModes.includes(data as MatchScoringMode)) return false;
      state.setSessionMatchScoringMode(data as MatchScoringMode, sessionId);
      return true;
    case CloudSaveActions.SetSessionScoringScheme:
      if (!isRecord(data)) return false;
      state.setSessionScoringScheme(ScoringScheme.cloneFromObject(data), sessionId);
      return true;
    default:
      // Kinds of a later app version: nothing this one can do with them.
      return false;
  }
}

function appliedVersion(store: Store, sessionId: string): number {
  return store.getState().sessions.find((session) => session.id === sessionId)?.version ?? 0;
}

/** A queued payload as the log will hand it out: the JSON form of its record. */
function wireForm(payload: ActionToSendPayload): ActionToSendPayload {
  return { action: payload.action, data: JSON.parse(JSON.stringify(payload.data ?? null)) };
}

/**
 * Puts this phone's edits that the service has not taken yet back on top of the session, so it
 * shows the log as far as applied followed by its own pending edits: what it will be once they
 * are in the log. Without this a received edit of the same record would hide a pending one.
 */
function reapplyPending(store: Store, sessionId: string): void {
  for (const queued of store.getState().actions) {
    if (queued.sent || queued.sessionId !== sessionId) continue;
    if (queued.payload.action === CloudSaveActions.NewSession) continue;
    applyPayload(store, sessionId, wireForm(queued.payload));
  }
}

/**
 * Applies received log entries to their session, in log order. A session's version says that
 * every entry up to it is applied, so entries at or below it are skipped (a late or repeated
 * answer must not undo newer edits), and a gap stops the application until it is pulled.
 */
export function applyReceivedActions(
  store: Store,
  received: ParsedSessionFromServer,
  log: SharingLog,
): void {
  const { sessionId } = received;
  let version = appliedVersion(store, sessionId);
  for (const action of received.actions) {
    if (action.version <= version) continue;
    if (action.version > version + 1) {
      log.info(`Missing actions before version ${action.version} of session ${sessionId}`);
      break;
    }
    if (!applyPayload(store, sessionId, action.payload)) {
      log.warn(`Ignored action of kind ${action.payload.action} at version ${action.version}`);
    }
    version = action.version;
  }
  if (version === appliedVersion(store, sessionId)) return;
  log.info(`Setting session-version for session after processing actions: ${sessionId} ${version}`);
  store.getState().setSessionVersion({ sessionId, version });
  reapplyPending(store, sessionId);
}
