/*
 * Brings a session's log entries from the service into the store. Both routes, the paged pull over
 * HTTP and the single delivery by the hub, turn entries into received actions in the same way and
 * end in applyReceivedActions. A delivery is applied directly only when it is the very next
 * version; any other number leads to a pull from the stored version. A pull that finds no session
 * can mark the stored one as removed on the server.
 */
import type { Session } from "../model";
import type { MainState } from "../store";
import {
  ActionToSend,
  ActionToSendPayload,
  CloudSaveActions,
  type ParsedSessionFromServer,
  type ReceivedAction,
  type SessionFromServerAction,
  unreadableKind,
} from "./actionRecords";
import type { ActionFormat } from "./actionAppliers";
import { applyReceivedActions } from "./applyReceivedActions";
import type { CloudApi, PullOutcome } from "./cloudApi";
import { decodePayload } from "./payloadEncoding";
import type { SharingLog } from "./sharingLog";

interface PullContext {
  store: { getState(): MainState };
  api: CloudApi;
  log: SharingLog;
  format: ActionFormat;
}

/** Taking in the service's log: pulls over HTTP and single actions delivered by the hub. */
export function createReceiving({ store, api, log, format }: PullContext) {
  const findSession = (sessionId: string): Session | undefined =>
    store.getState().sessions.find((session) => session.id === sessionId);

  function toReceivedAction(sessionId: string, entry: SessionFromServerAction): ReceivedAction {
    let payload: ActionToSendPayload;
    try {
      payload = decodePayload(entry.json);
    } catch (error) {
      log.warn(`${String(error)} (version ${entry.version})`);
      // An entry that cannot be decoded still becomes an action with its own version, so one bad
      // entry neither fails the page nor leaves a hole in the numbering.
      payload = new ActionToSendPayload(unreadableKind, undefined);
    }
    return { ...new ActionToSend(sessionId, entry.clientId, payload), version: entry.version };
  }

  // A session whose first action has not reached the service yet is missing, not removed.
  function isStillToBeCreated(sessionId: string): boolean {
    return store
      .getState()
      .actions.some(
        (queued) =>
          queued.sessionId === sessionId &&
          !queued.sent &&
          queued.payload.action === CloudSaveActions.NewSession,
      );
  }

  /** Pulls the actions after `fromVersion`, page after page while the service has more. */
  async function pullActions(sessionId: string, fromVersion: number): Promise<void> {
    let from = fromVersion;
    for (;;) {
      const outcome = await api.pullSession(sessionId, from);
      // Pages applied before the failing one stay applied.
      if (outcome.kind !== "found") return pullFailed(sessionId, outcome);
      const { actions, hasMore } = outcome.session;
      // The last entry's version stands for the whole page, so the entries must come in ascending
      // order. An empty page ends the pull.
      const last = actions.at(-1)?.version;
      if (last === undefined) return;
      const received: ParsedSessionFromServer = {
        sessionId,
        version: last,
        actions: actions.map((entry) => toReceivedAction(sessionId, entry)),
      };
      applyReceivedActions(store, received, log, format);
      // A page that ends no further than it began would be asked for again and again.
      if (hasMore !== true || last <= from) return;
      // Asked from 4, a page holding 5 to 7 with more to come makes the next request start from 7.
      from = last;
    }
  }

  function pullFailed(sessionId: string, outcome: Exclude<PullOutcome, { kind: "found" }>): void {
    if (outcome.kind === "notFound") {
      log.info(`Session ${sessionId} is not on the server`);
      const session = findSession(sessionId);
      if (!session?.isShared || session.isRemovedOnServer || isStillToBeCreated(sessionId)) return;
      // The flag goes on a clone, so a subscriber that still holds the previous session object can
      // see the change from false to true.
      const removed = session.shallowClone();
      removed.isRemovedOnServer = true;
      store.getState().updateSession(removed);
    } else if (outcome.kind === "failed") {
      log.warn(`Pull failed, ${outcome.reason}`);
    } else {
      log.warn(`Failed to pull, ${outcome.reason}`);
    }
  }

  async function receiveAction(
    sessionId: string,
    clientId: string,
    version: number,
    json: string,
  ): Promise<void> {
    const state = store.getState();
    // This phone's own actions get their version from the answer to the post, so their echo is
    // skipped here.
    if (clientId === state.clientId || sessionId !== state.currentSessionId) return;
    const session = findSession(sessionId);
    if (!session)
      throw new Error(`Received action for session ${sessionId} , which was not found.`);
    // With the session at 4, a delivery of 5 is applied at once; 7 leaves a gap and 4 is a repeat,
    // and both lead to a pull from 4.
    if (version !== session.version + 1) {
      log.info(
        `Action ${version} is not the next version for local session ${sessionId} at ${session.version}`,
      );
      await pullActions(sessionId, session.version);
      return;
    }
    const action = toReceivedAction(sessionId, { version, clientId, json });
    applyReceivedActions(store, { sessionId, version, actions: [action] }, log, format);
  }

  return { pullActions, receiveAction };
}
