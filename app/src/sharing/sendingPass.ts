import type { Session } from "../model";
import type { MainState } from "../store";
import { CloudSaveActions, type ActionToSend } from "./actionRecords";
import type { CloudApi } from "./cloudApi";
import { encodePayload } from "./payloadEncoding";
import type { SharingLog } from "./sharingLog";

interface PassContext {
  store: { getState(): MainState };
  api: CloudApi;
  log: SharingLog;
  /** Starts another pass once this one is done, for edits queued while it ran. */
  sendAgain: () => void;
}

/**
 * The sending pass: posts the queued actions of the current session, oldest first, one pass at a
 * time. A pass yields the session id when it ended with a conflict.
 */
export function createSendingPass({ store, api, log, sendAgain }: PassContext) {
  let passRunning = false;
  // An edit made during a pass asks for a pass; it runs as soon as the running one is done.
  let passRequested = false;

  const findSession = (sessionId: string): Session | undefined =>
    store.getState().sessions.find((session) => session.id === sessionId);

  function markSent(action: ActionToSend): void {
    const { actions, setActions } = store.getState();
    setActions(actions.map((queued) => (queued === action ? { ...queued, sent: true } : queued)));
  }

  /**
   * The session shows the log so far with this phone's pending edits on top, the accepted one
   * first among them: right after the log entry before it, it is the session at that version.
   * After a gap the version stays, and a pull brings the entries between, this one included.
   */
  function accepted(action: ActionToSend, version: number | undefined): void {
    const { sessionId } = action;
    if (version === undefined) {
      log.warn("Accepted, but the answer carries no version");
      return;
    }
    if ((findSession(sessionId)?.version ?? 0) !== version - 1) return;
    log.info(`Setting session-version for session after POST: ${sessionId} ${version}`);
    store.getState().setSessionVersion({ sessionId, version });
  }

  /** Posts the queued actions of the current session, oldest first; yields a conflicting session. */
  async function runPass(): Promise<string | undefined> {
    if (passRunning) {
      passRequested = true;
      return undefined;
    }
    if (store.getState().actions.length === 0) return undefined;
    passRunning = true;
    passRequested = false;
    const { currentSessionId, actions } = store.getState();
    const finished = new Set<ActionToSend>();
    let conflict: string | undefined;
    try {
      for (const action of actions.filter((queued) => !queued.sent)) {
        if (action.sessionId !== currentSessionId) {
          log.info(
            `Action is for another session: ${action.sessionId} ${currentSessionId}. Skipping.`,
          );
          continue;
        }
        const session = findSession(action.sessionId);
        if (session?.isRemovedOnServer) {
          log.info(`Action is for a session removed on the server: ${action.sessionId}. Dropping.`);
          finished.add(action);
          continue;
        }
        if (session?.isDisconnectedByUser) {
          log.info(`Action is disconnected session: ${action.sessionId}. Skipping.`);
          continue;
        }
        // A log starts with its NewSession. When the answer to it was lost the phone is at
        // version 1 already, and the service would refuse that number.
        const isNewSession = action.payload.action === CloudSaveActions.NewSession;
        const outcome = await api.postAction({
          sessionId: action.sessionId,
          clientId: action.clientId,
          json: encodePayload(action.payload),
          previousVersion: isNewSession ? 0 : (session?.version ?? 0),
        });
        if (outcome.kind === "conflict" && isNewSession) {
          log.info(`Session ${action.sessionId} is on the server already`);
          finished.add(action);
        } else if (outcome.kind === "conflict") {
          log.info(`Conflict: ${action.sessionId}`);
          conflict = action.sessionId;
          break;
        } else if (outcome.kind === "accepted") {
          markSent(action);
          accepted(action, outcome.version);
        } else if (outcome.kind === "refused") {
          log.warn(`Error: ${outcome.status}, dropping the action: ${outcome.reason}`);
          finished.add(action);
        } else {
          log.warn(`Failed to send, ${outcome.reason}`);
          break;
        }
      }
    } finally {
      // After a conflict the accepted ones stay, marked sent, until a pass gets through.
      const state = store.getState();
      const kept = state.actions.filter(
        (queued) => !finished.has(queued) && (conflict !== undefined || !queued.sent),
      );
      if (kept.length !== state.actions.length) state.setActions(kept);
      passRunning = false;
    }
    if (passRequested && conflict === undefined) sendAgain();
    return conflict;
  }

  return runPass;
}
