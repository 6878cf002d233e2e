import type {
  HitFactorDecimals,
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
import { appActionFormat, type ActionFormat } from "./actionAppliers";
import { ActionToSend, ActionToSendPayload, CloudSaveActions } from "./actionRecords";
import { applyKeptActions } from "./applyReceivedActions";
import { createCloudApi, type PullRoute } from "./cloudApi";
import { createReceiving } from "./receiving";
import { schemeRecord } from "./schemeRecord";
import { createSendingPass } from "./sendingPass";
import { createSharingLog } from "./sharingLog";
import { matchFinishedRecord } from "./matchFinishedRecord";
import type { ResultsMergePlan } from "./resultsMerge";

export interface SharingStore {
  getState(): MainState;
}

export interface SharingLayerOptions {
  store: SharingStore;
  http: HttpClient;
  /** Base address of the sync service, without a trailing slash; empty for the page's origin. */
  servicesBaseUrl: string;
  log: Log;
  /** What this app version understands of the log; tests stand in for other versions with it. */
  format?: ActionFormat;
  /** This phone as the history of a result names it; empty by default. */
  deviceDescription?: () => string;
  now?: () => Date;
  /** A viewer pulls its view-only copy of the log. */
  pullRoute?: PullRoute;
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
  /** Marks the match finished, or open again: its standings are shown as final while it is. */
  setSessionMatchFinished(matchFinished: boolean): void;
  /**
   * Puts in what a results file adds, as it was saved on the other phone; a shared session
   * sends these edits on to the service like its own.
   */
  mergeResultsFile(plan: ResultsMergePlan): void;
  /** Of the current session, or of the one named: the session list edits any of them. */
  setSessionHitFactorDecimals(decimals: HitFactorDecimals, sessionId?: string): void;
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
  /** Applies the kept actions that this app version knows; once the stored state is restored. */
  applyKeptActions(): void;
  /** Resolves once no pass, pull or sync that this layer started is still waiting for an answer. */
  settled(): Promise<void>;
}

export function createSharingLayer({
  store,
  http,
  servicesBaseUrl,
  log: baseLog,
  format = appActionFormat,
  deviceDescription = () => "",
  now = () => new Date(),
  pullRoute,
}: SharingLayerOptions): SharingLayer {
  const api = createCloudApi(http, servicesBaseUrl, pullRoute);
  const log = createSharingLog(baseLog, () => store.getState().clientId);
  const findSession = (sessionId: string): Session | undefined =>
    store.getState().sessions.find((session) => session.id === sessionId);
  const runPass = createSendingPass({ store, api, log, sendAgain: () => startSending() });
  const { pullActions, receiveAction } = createReceiving({ store, api, log, format });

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
    wireData: (value: T, session: Session) => unknown = (value) => value,
  ) {
    return (value: T, sessionId?: string): void => {
      const state = store.getState();
      const session = sessionId === undefined ? currentSession(state) : findSession(sessionId);
      // Sharing has ended for good for a session that the service has removed.
      if (session?.isShared && !session.isRemovedOnServer) {
        const payload = new ActionToSendPayload(kind, wireData(value, session));
        state.addAction(new ActionToSend(session.id, state.clientId, payload));
      }
      apply(store.getState(), value, session?.id);
      startSending();
    };
  }

  async function sendActions(): Promise<void> {
    const conflict = await runPass();
    if (conflict === undefined || !currentSession(store.getState())) return;
    await pullActions(conflict, findSession(conflict)?.version ?? 0);
    await runPass();
  }

  async function syncActions(sessionId: string, fromVersion: number): Promise<void> {
    log.info(`Sync actions requested, session ${sessionId}, fromVersion: ${fromVersion}`);
    await pullActions(sessionId, fromVersion);
    await runPass();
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

  // Every saved version of a result says when and on which phone it was saved.
  function stamped(result: StageResult): StageResult {
    result.savedAt = now();
    result.savedBy = store.getState().clientId;
    result.savedOn = deviceDescription();
    return result;
  }
  const addStageResult = edit<StageResult>(CloudSaveActions.AddStageResult, (s, v, id) =>
    s.addStageResult(v, id),
  );
  const updateStageResult = edit<StageResult>(CloudSaveActions.UpdateStageResult, (s, v, id) =>
    s.updateStageResult(v, id),
  );

  function mergeResultsFile(plan: ResultsMergePlan): void {
    const state = store.getState();
    if (plan.newSession) {
      state.addSession(plan.newSession);
      return;
    }
    const session = findSession(plan.file.sessionId);
    if (!session) return;
    const sessionId = session.id;
    const shared = session.isShared && !session.isRemovedOnServer;
    const put = <T>(kind: CloudSaveActions, value: T, apply: (s: MainState) => void) => {
      if (shared) {
        state.addAction(
          new ActionToSend(sessionId, state.clientId, new ActionToSendPayload(kind, value)),
        );
      }
      apply(store.getState());
    };
    for (const shooter of plan.shooters) {
      put(CloudSaveActions.AddShooter, shooter, (s) => s.addShooter(shooter, sessionId));
    }
    for (const stage of plan.stages) {
      put(CloudSaveActions.AddStage, stage, (s) => s.addStage(stage, sessionId));
    }
    for (const result of plan.results) {
      put(CloudSaveActions.AddStageResult, result, (s) => s.addStageResult(result, sessionId));
    }
    for (const result of plan.updated) {
      put(CloudSaveActions.UpdateStageResult, result, (s) =>
        s.updateStageResult(result, sessionId),
      );
    }
    if (shared) startSending();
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
    addStageResult: (result) => addStageResult(stamped(result)),
    mergeResultsFile,
    updateStageResult: (result) => updateStageResult(stamped(result)),
    setSessionMatchMode: edit<boolean>(CloudSaveActions.SetSessionMatchMode, (s, v, id) =>
      s.setSessionMatchMode(v, id),
    ),
    setSessionMatchFinished: edit<boolean>(
      CloudSaveActions.SetSessionScoringScheme,
      (s, v, id) => s.setSessionMatchFinished(v, id),
      (finished, session) => matchFinishedRecord(session, finished),
    ),
    setSessionMatchScoringMode: edit<MatchScoringMode>(
      CloudSaveActions.SetSessionMatchScoringMode,
      (s, v, id) => s.setSessionMatchScoringMode(v, id),
    ),
    setSessionScoringScheme: edit<ScoringScheme>(
      CloudSaveActions.SetSessionScoringScheme,
      (s, v, id) => s.setSessionScoringScheme(v, id),
      (scheme, session) => schemeRecord(scheme, session.hitFactorDecimals),
    ),
    setSessionHitFactorDecimals: edit<HitFactorDecimals>(
      CloudSaveActions.SetSessionScoringScheme,
      (s, v, id) => s.setSessionHitFactorDecimals(v, id),
      (decimals, session) => schemeRecord(session.scoringSchemeResolved, decimals),
    ),
    shareCurrentSession,
    sendActions: send,
    syncActions: track(syncActions),
    pullActions: pull,
    receiveAction: track(receiveAction),
    applyKeptActions: () => applyKeptActions(store, log, format),
    settled,
  };
}
