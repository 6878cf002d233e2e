import type {
  MatchScoringMode,
  ScoringScheme,
  Session,
  Shooter,
  Stage,
  StageResult,
} from "../model";
import type { HttpClient } from "../platform/httpClient";
import type { Log } from "../platform/log";
import { currentSession, type MainState } from "../store";
import {
  ActionToSend,
  ActionToSendPayload,
  CloudSaveActions,
  type ParsedSessionFromServer,
  type ReceivedAction,
  type SessionFromServerAction,
} from "./actionRecords";
import { applyReceivedActions } from "./applyReceivedActions";
import { createCloudApi } from "./cloudApi";
import { decodePayload, encodePayload } from "./payloadEncoding";
import { createSharingLog } from "./sharingLog";

export interface SharingStore {
  getState(): MainState;
}

export interface SharingLayerOptions {
  store: SharingStore;
  http: HttpClient;
  /** Base address of the sync service, without a trailing slash; empty for the page's origin. */
  servicesBaseUrl: string;
  log: Log;
}

/** The edits of the current session that reach the other phones of a shared session. */
export interface SharedEdits {
  addShooter(shooter: Shooter): void;
  updateShooter(shooter: Shooter): void;
  addStage(stage: Stage): void;
  updateStage(stage: Stage): void;
  addStageResult(stageResult: StageResult): void;
  updateStageResult(stageResult: StageResult): void;
  setSessionMatchMode(isMatchMode: boolean): void;
  setSessionMatchScoringMode(mode: MatchScoringMode): void;
  setSessionScoringScheme(scheme: ScoringScheme): void;
}

export interface SharingLayer extends SharedEdits {
  shareCurrentSession(): void;
  /** One sending pass, and after a conflict one pull and one more pass. */
  sendActions(): Promise<void>;
  /** Pulls what the service has after `fromVersion`, then sends what is queued. */
  syncActions(sessionId: string, fromVersion: number): Promise<void>;
  pullActions(sessionId: string, fromVersion: number): Promise<void>;
  /** A hub delivery of one action that the service accepted. */
  receiveAction(sessionId: string, clientId: string, version: number, json: string): Promise<void>;
  /** Resolves once no pass, pull or sync that this layer started is still waiting for an answer. */
  settled(): Promise<void>;
}

/** Unreadable log entries keep their place (and version) but change nothing. */
const unreadableKind = -1 as CloudSaveActions;

export function createSharingLayer({
  store,
  http,
  servicesBaseUrl,
  log: baseLog,
}: SharingLayerOptions): SharingLayer {
  const api = createCloudApi(http, servicesBaseUrl);
  const log = createSharingLog(baseLog, () => store.getState().clientId);
  let passRunning = false;
  // An edit made during a pass asks for a pass; it runs as soon as the running one is done.
  let passRequested = false;

  const findSession = (sessionId: string): Session | undefined =>
    store.getState().sessions.find((session) => session.id === sessionId);

  const inFlight = new Set<Promise<unknown>>();

  function track<A extends unknown[], R>(work: (...args: A) => Promise<R>) {
    return (...args: A): Promise<R> => {
      const promise = work(...args);
      inFlight.add(promise);
      const forget = () => inFlight.delete(promise);
      promise.then(forget, forget);
      return promise;
    };
  }

  async function settled(): Promise<void> {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  }

  function startSending(): void {
    send().catch((error: unknown) => log.warn(`Sending failed: ${String(error)}`));
  }

  function edit<T>(
    kind: CloudSaveActions,
    apply: (state: MainState, value: T, id?: string) => void,
  ) {
    return (value: T): void => {
      const state = store.getState();
      const session = currentSession(state);
      // Sharing has ended for good for a session that the service has removed.
      if (session?.isShared && !session.isRemovedOnServer) {
        const payload = new ActionToSendPayload(kind, value);
        state.addAction(new ActionToSend(session.id, state.clientId, payload));
      }
      apply(store.getState(), value, session?.id);
      startSending();
    };
  }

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
          log.warn(`Error: ${outcome.status}`);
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
    if (passRequested && conflict === undefined) startSending();
    return conflict;
  }

  async function sendActions(): Promise<void> {
    const conflict = await runPass();
    if (conflict === undefined || !currentSession(store.getState())) return;
    await pullActions(conflict, findSession(conflict)?.version ?? 0);
    await runPass();
  }

  function toReceivedAction(sessionId: string, entry: SessionFromServerAction): ReceivedAction {
    let payload: ActionToSendPayload;
    try {
      payload = decodePayload(entry.json);
    } catch (error) {
      log.warn(`${String(error)} (version ${entry.version})`);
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

  async function pullActions(sessionId: string, fromVersion: number): Promise<void> {
    const outcome = await api.pullSession(sessionId, fromVersion);
    if (outcome.kind === "found") {
      const { actions } = outcome.session;
      if (actions.length === 0) return;
      const received: ParsedSessionFromServer = {
        sessionId,
        version: actions[actions.length - 1]!.version,
        actions: actions.map((entry) => toReceivedAction(sessionId, entry)),
      };
      applyReceivedActions(store, received, log);
    } else if (outcome.kind === "notFound") {
      log.info(`Session ${sessionId} is not on the server`);
      const session = findSession(sessionId);
      if (!session?.isShared || session.isRemovedOnServer || isStillToBeCreated(sessionId)) return;
      const removed = session.shallowClone();
      removed.isRemovedOnServer = true;
      store.getState().updateSession(removed);
    } else if (outcome.kind === "failed") {
      log.warn(`Pull failed, ${outcome.reason}`);
    } else {
      log.warn(`Failed to pull, ${outcome.reason}`);
    }
  }

  async function syncActions(sessionId: string, fromVersion: number): Promise<void> {
    log.info(`Sync actions requested, session ${sessionId}, fromVersion: ${fromVersion}`);
    await pullActions(sessionId, fromVersion);
    await runPass();
  }

  async function receiveAction(
    sessionId: string,
    clientId: string,
    version: number,
    json: string,
  ): Promise<void> {
    const state = store.getState();
    if (clientId === state.clientId || sessionId !== state.currentSessionId) return;
    const session = findSession(sessionId);
    if (!session)
      throw new Error(`Received action for session ${sessionId} , which was not found.`);
    if (version !== session.version + 1) {
      log.info(
        `Action ${version} is not the next version for local session ${sessionId} at ${session.version}`,
      );
      await pullActions(sessionId, session.version);
      return;
    }
    const action = toReceivedAction(sessionId, { version, clientId, json });
    applyReceivedActions(store, { sessionId, version, actions: [action] }, log);
  }

  function shareCurrentSession(): void {
    const state = store.getState();
    const session = currentSession(state);
    if (!session) return;
    log.info(`Sharing current session ${session.id} with server`);
    const payload = new ActionToSendPayload(CloudSaveActions.NewSession, session);
    state.addAction(new ActionToSend(session.id, state.clientId, payload));
    startSending();
  }

  const send = track(sendActions);
  const pull = track(pullActions);

  return {
    addShooter: edit<Shooter>(CloudSaveActions.AddShooter, (s, v, id) => s.addShooter(v, id)),
    updateShooter: edit<Shooter>(CloudSaveActions.UpdateShooter, (s, v, id) =>
      s.updateShooter(v, id),
    ),
    addStage: edit<Stage>(CloudSaveActions.AddStage, (s, v, id) => s.addStage(v, id)),
    updateStage: edit<Stage>(CloudSaveActions.UpdateStage, (s, v, id) => s.updateStage(v, id)),
    addStageResult: edit<StageResult>(CloudSaveActions.AddStageResult, (s, v, id) =>
      s.addStageResult(v, id),
    ),
    updateStageResult: edit<StageResult>(CloudSaveActions.UpdateStageResult, (s, v, id) =>
      s.updateStageResult(v, id),
    ),
    setSessionMatchMode: edit<boolean>(CloudSaveActions.SetSessionMatchMode, (s, v, id) =>
      s.setSessionMatchMode(v, id),
    ),
    setSessionMatchScoringMode: edit<MatchScoringMode>(
      CloudSaveActions.SetSessionMatchScoringMode,
      (s, v, id) => s.setSessionMatchScoringMode(v, id),
    ),
    setSessionScoringScheme: edit<ScoringScheme>(
      CloudSaveActions.SetSessionScoringScheme,
      (s, v, id) => s.setSessionScoringScheme(v, id),
    ),
    shareCurrentSession,
    sendActions: send,
    syncActions: track(syncActions),
    pullActions: pull,
    receiveAction: track(receiveAction),
    settled,
  };
}
