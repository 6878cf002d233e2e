import type { KeptAction, Session } from "../model";
import type { MainState } from "../store";
import { appActionFormat, applyPayload, canApply, type ActionFormat } from "./actionAppliers";
import {
  CloudSaveActions,
  type ActionToSendPayload,
  type ParsedSessionFromServer,
  unreadableKind,
} from "./actionRecords";
import type { SharingLog } from "./sharingLog";

type Store = { getState(): MainState };

const findSession = (store: Store, sessionId: string): Session | undefined =>
  store.getState().sessions.find((session) => session.id === sessionId);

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

function storeKeptActions(store: Store, session: Session, keptActions: KeptAction[]): void {
  const changed = session.shallowClone();
  changed.keptActions = keptActions;
  store.getState().updateSession(changed);
}

/** Applies the kept actions of the session that `format` knows by now, in log order. */
function applyKnownKeptActions(
  store: Store,
  sessionId: string,
  log: SharingLog,
  format: ActionFormat,
): boolean {
  const kept = findSession(store, sessionId)?.keptActions ?? [];
  if (!kept.some((action) => canApply(format, action.payload))) return false;
  const stillKept: KeptAction[] = [];
  for (const action of kept) {
    if (!canApply(format, action.payload)) stillKept.push(action);
    else if (!applyPayload(store, sessionId, action.payload, format)) {
      log.warn(`Ignored kept action of kind ${action.payload.action} at version ${action.version}`);
    }
  }
  const session = findSession(store, sessionId);
  if (session) storeKeptActions(store, session, stillKept);
  log.info(`Applied ${kept.length - stillKept.length} kept actions of session ${sessionId}`);
  return true;
}

/**
 * Applies the kept actions that this app version knows, in every session: after an update the
 * edits that the previous version could not apply yet show up.
 */
export function applyKeptActions(
  store: Store,
  log: SharingLog,
  format: ActionFormat = appActionFormat,
): void {
  for (const { id } of store.getState().sessions) {
    if (applyKnownKeptActions(store, id, log, format)) reapplyPending(store, id);
  }
}

/**
 * Applies received log entries to their session, in log order. A session's version says that
 * every entry up to it is applied or kept, so entries at or below it are skipped (a late or
 * repeated answer must not undo newer edits), and a gap stops the application until it is
 * pulled. An entry of a kind or format that `format` does not know is kept with its session.
 */
export function applyReceivedActions(
  store: Store,
  received: ParsedSessionFromServer,
  log: SharingLog,
  format: ActionFormat = appActionFormat,
): void {
  const { sessionId } = received;
  const appliedVersion = () => findSession(store, sessionId)?.version ?? 0;
  // Kept ones come first in the log, so those that can be applied by now go first.
  const appliedKept = applyKnownKeptActions(store, sessionId, log, format);
  let version = appliedVersion();
  const kept: KeptAction[] = [];
  for (const action of received.actions) {
    if (action.version <= version) continue;
    if (action.version > version + 1) {
      log.info(`Missing actions before version ${action.version} of session ${sessionId}`);
      break;
    }
    const { payload, clientId } = action;
    version = action.version;
    // An entry that could not be read (logged where it was read) keeps its place, changing nothing.
    if (payload.action === unreadableKind) continue;
    if (!canApply(format, payload)) {
      log.info(`Keeping action of kind ${payload.action} at version ${action.version} for later`);
      kept.push({ version: action.version, clientId, payload: { ...payload } });
    } else if (!applyPayload(store, sessionId, payload, format)) {
      log.warn(`Ignored action of kind ${payload.action} at version ${action.version}`);
    }
  }
  if (version === appliedVersion()) {
    if (appliedKept) reapplyPending(store, sessionId);
    return;
  }
  log.info(`Setting session-version for session after processing actions: ${sessionId} ${version}`);
  store.getState().setSessionVersion({ sessionId, version });
  const session = findSession(store, sessionId);
  if (!session && kept.length > 0) {
    // Its first entry was of a newer version too: there is no session here to keep them with.
    log.warn(`Session ${sessionId} needs a newer app version to be opened here`);
  } else if (session && kept.length > 0) {
    storeKeptActions(store, session, [...session.keptActions, ...kept]);
  }
  reapplyPending(store, sessionId);
}
