import { t } from "../i18n/translate";
import type { Session } from "../model";
import { HubConnectionState, type HubConnectionLike } from "../platform/hubConnection";
import { currentSession } from "../store";
import { sessionIdFromQrText } from "./qrCode";
import { nextRetryDelay, reconnectDelaysMs } from "./reconnectSchedule";
import {
  initialShareSessionState,
  type ShareSessionController,
  type ShareSessionOptions,
  type ShareSessionState,
} from "./shareSessionState";
import { createSharingLog } from "./sharingLog";

export type {
  Device,
  JoinCodeProblem,
  ShareSessionController,
  ShareSessionOptions,
  ShareSessionState,
  ShareSessionStore,
} from "./shareSessionState";

const reconnectingToastMs = 2000;

/** Told when a scanned code leads to no session that can be joined. */
export const scanJoinFailedText = (): string => t("sharing.scanJoinFailed");

export function createShareSessionController(options: ShareSessionOptions): ShareSessionController {
  const { store, sharing, notify } = options;
  const log = createSharingLog(options.log, () => store.getState().clientId);
  const delays = options.retryDelaysMs ?? reconnectDelaysMs;
  const hubUrl = `${options.servicesBaseUrl}/action-hub`;
  let state = initialShareSessionState;
  const listeners = new Set<() => void>();
  let connection: HubConnectionLike | undefined;
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  let restarts = 0;

  function update(changes: Partial<ShareSessionState>): void {
    state = { ...state, ...changes, connectionState: connection?.state };
    listeners.forEach((listener) => listener());
  }

  const current = (): Session | undefined => currentSession(store.getState());

  function storeSession(session: Session, changes: Partial<Session>): void {
    store.getState().updateSession(Object.assign(session.shallowClone(), changes));
  }

  // A user who leaves the session stops the connection, so a connection still in use is wanted.
  function keepsConnection(): boolean {
    const session = current();
    return !!session?.isShared && !session.isRemovedOnServer;
  }

  function cancelRestart(): void {
    clearTimeout(restartTimer);
    restartTimer = undefined;
  }

  async function join(used: HubConnectionLike): Promise<void> {
    const { clientId } = store.getState();
    const session = current();
    if (!session) return;
    try {
      await used.invoke("JoinSession", session.id, clientId, options.deviceDescription());
    } catch (error) {
      log.warn(`Join session error: ${String(error)}`);
      if (used === connection) update({ joined: false });
      return;
    }
    // The screen may have moved on while the hub answered.
    const joinedSession = current();
    if (used !== connection || joinedSession?.id !== session.id) return;
    if (!joinedSession.isShared) {
      sharing.shareCurrentSession();
      storeSession(joinedSession, { version: 1, isShared: true, isDisconnectedByUser: false });
    } else {
      // Cleared first, so that the sending pass of the sync takes the held-back actions along.
      storeSession(joinedSession, { isDisconnectedByUser: false });
      void sharing.syncActions(joinedSession.id, joinedSession.version);
    }
    restarts = 0;
    update({ joined: true });
  }

  async function start(used: HubConnectionLike, failure: string): Promise<void> {
    try {
      const starting = used.start();
      // Shows the connection as connecting while it starts.
      update({ connectionFailed: false });
      await starting;
    } catch (error) {
      log.warn(`${failure}${String(error)}`);
      if (used !== connection) return;
      update({ connectionFailed: true });
      scheduleRestart(used);
      return;
    }
    if (used !== connection) return;
    update({});
    await join(used);
  }

  // The hub client retries a lost connection by itself, but not a start that failed.
  function scheduleRestart(used: HubConnectionLike): void {
    if (!keepsConnection()) return;
    const delay = nextRetryDelay(delays, restarts++);
    restartTimer = setTimeout(() => {
      restartTimer = undefined;
      if (used === connection && used.state === HubConnectionState.Disconnected) {
        void start(used, "Connection restart error: ");
      }
    }, delay);
  }

  function attachHandlers(used: HubConnectionLike): void {
    const inUse = () => used === connection;
    used.on("ReceiveAction", (...args: unknown[]) => {
      if (!inUse()) return;
      const [sessionId, clientId, version, json] = args as [string, string, number, string];
      log.info(`${clientId} sends action`);
      sharing
        .receiveAction(sessionId, clientId, version, json)
        .catch((error: unknown) => log.warn(String(error)));
    });
    used.on("DeviceJoined", (...args: unknown[]) => {
      if (!inUse()) return;
      const [clientId, description] = args;
      if (typeof clientId !== "string") return;
      const known = state.devices.some((device) => device.clientId === clientId);
      if (clientId === store.getState().clientId || known) return;
      const device = { clientId, description: typeof description === "string" ? description : "" };
      log.info(`Device joined: ${clientId} ${device.description}`);
      update({ devices: [...state.devices, device] });
      const session = current();
      if (session && !session.hasOtherClients) storeSession(session, { hasOtherClients: true });
    });
    // The service saw that this connection may have missed deliveries of the session.
    used.on("Resync", (...args: unknown[]) => {
      if (!inUse()) return;
      const [sessionId] = args;
      const session = store.getState().sessions.find((stored) => stored.id === sessionId);
      if (!session?.isShared) return;
      log.info(`Resync requested for session ${session.id}`);
      void sharing.syncActions(session.id, session.version);
    });
    used.onreconnecting(() => {
      if (!inUse()) return;
      notify(t("sharing.connectionLost"), reconnectingToastMs);
      update({});
    });
    // A reconnected client is a new connection in no session group: join again, which syncs.
    used.onreconnected(() => {
      if (!inUse()) return;
      update({});
      void join(used);
    });
    used.onclose((error) => {
      if (!inUse()) return;
      log.info(`Connection closed: ${error ? String(error) : "stopped"}`);
      update({ joined: false });
      if (error) void start(used, "Connection restart error: ");
      else scheduleRestart(used);
    });
  }

  /** Replaces the connection in use by a new one, started and joined. */
  function connect(): void {
    void forgetConnection();
    restarts = 0;
    const used = options.connect(hubUrl, (retries) => nextRetryDelay(delays, retries));
    connection = used;
    attachHandlers(used);
    void start(used, "Connection error: ");
  }

  async function forgetConnection(): Promise<void> {
    cancelRestart();
    const used = connection;
    connection = undefined;
    if (!used) return;
    update({ joined: false });
    if (used.state !== HubConnectionState.Disconnected) await used.stop();
  }

  async function disconnect(session: Session | undefined): Promise<void> {
    const stopping = forgetConnection();
    if (session) {
      log.info(`disconnectPressed setting isDisconnectedByUser to true for ${session.id}`);
      storeSession(session, { isDisconnectedByUser: true });
    }
    update({ moreInfoShown: false });
    await stopping;
  }

  async function joinScannedSession(sessionId: string): Promise<void> {
    const find = () => store.getState().sessions.find((session) => session.id === sessionId);
    const known = find();
    if (known?.hidden) storeSession(known, { hidden: false });
    // Received actions and the join follow the current session.
    if (known) store.getState().setCurrentSessionId(sessionId);
    await sharing.pullActions(sessionId, known?.version ?? 0);
    // Joining names the current session: an unknown code must not share the one on screen, and
    // a session that the service has removed cannot be joined any more.
    const joinable = find();
    if (joinable && current()?.id === sessionId && !joinable.isRemovedOnServer) {
      connect();
      return;
    }
    log.warn(`Session ${sessionId} could not be joined`);
    notify(scanJoinFailedText());
  }

  async function joinFound(sessionId: string): Promise<void> {
    update({ joining: true });
    try {
      await joinScannedSession(sessionId);
    } finally {
      update({ joining: false, scanning: false });
    }
  }

  // The session that the connection joined, to be marked when the user moves to another one.
  let followedSession = current();
  const unsubscribe = store.subscribe(() => {
    const session = current();
    const previous = followedSession;
    followedSession = session;
    if (session?.id !== previous?.id) {
      update({ reconnect: false, devices: [] });
      if (connection) {
        const left = store.getState().sessions.find((stored) => stored.id === previous?.id);
        void disconnect(left?.isShared ? left : undefined);
      }
    } else if (session?.isRemovedOnServer && !previous?.isRemovedOnServer) {
      update({ shareDialogShown: false });
      void disconnect(session);
    }
  });

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    sharePressed() {
      const session = current();
      if (!session || session.isRemovedOnServer) return;
      update({
        reconnect: state.reconnect || (!state.joined && session.isShared),
        shareDialogShown: true,
      });
      connect();
    },

    closeShareDialog: () => update({ shareDialogShown: false, reconnect: false }),

    async joinOtherSessionPressed() {
      // Without a camera, or with it refused, a code can still be typed.
      update({ scanning: true, camera: "asking", joinCodeProblem: undefined });
      const allowed = await options.requestCameraPermission().catch(() => false);
      if (state.scanning && state.camera === "asking") {
        update({ camera: allowed ? "allowed" : "refused" });
      }
    },

    cancelScan: () => update({ scanning: false }),

    async qrCodeRead(text) {
      if (!state.scanning || state.camera !== "allowed" || state.joining) return;
      log.info(`Data scanned from QR: ${text}`);
      if (text === "") return;
      await joinFound(sessionIdFromQrText(text));
    },

    async joinCodeEntered(text) {
      if (!state.scanning || state.joining) return;
      update({ joining: true, joinCodeProblem: undefined });
      const lookup = await options.joinCodes.look(text);
      if (lookup.kind === "found") {
        log.info(`Join code ${text.trim()} names session ${lookup.sessionId}`);
        await joinFound(lookup.sessionId);
        return;
      }
      log.info(`Join code ${text.trim()}: ${lookup.kind}`);
      update({ joining: false, joinCodeProblem: lookup.kind });
    },

    async joinLinkConfirmed(sessionId) {
      if (state.joining) return;
      log.info(`Joining from a link: ${sessionId}`);
      // No dialog of its own: the question that asked is still closing.
      await joinFound(sessionId);
    },

    disconnectPressed: () => disconnect(current()),

    reconnectOnStart() {
      const session = current();
      if (connection || !session || !keepsConnection() || session.isDisconnectedByUser) return;
      log.info(`Reconnecting session ${session.id} on start`);
      connect();
    },

    showMoreInfo: () => update({ moreInfoShown: true }),

    async dispose() {
      unsubscribe();
      await forgetConnection();
    },
  };
}
