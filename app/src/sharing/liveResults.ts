import type { HubConnectionFactory, HubConnectionLike } from "../platform/hubConnection";
import { currentSession, whenRestored, type MainStore } from "../store";
import { nextRetryDelay, reconnectDelaysMs } from "./reconnectSchedule";
import type { SharingLayer } from "./sharingLayer";

// A viewer's side of a live results link: watch the session through the hub with the viewer id
// and keep a store (one that is never saved) level with the log.

export type LiveConnection = "connecting" | "live" | "reconnecting" | "offline" | "stopped";

export interface LiveResultsState {
  connection: LiveConnection;
  /** When this page last took in new actions. */
  lastUpdate?: Date;
}

export interface LiveResultsOptions {
  viewerId: string;
  store: MainStore;
  sharing: SharingLayer;
  connect: HubConnectionFactory;
  servicesBaseUrl: string;
  now?: () => Date;
  retryDelaysMs?: readonly number[];
}

export interface LiveResults {
  readonly viewerId: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  getState(): LiveResultsState;
  subscribe(listener: () => void): () => void;
}

const stoppedText = /stopped|not found/i;

export function createLiveResults(options: LiveResultsOptions): LiveResults {
  const { viewerId, store, sharing } = options;
  const now = options.now ?? (() => new Date());
  const delays = options.retryDelaysMs ?? reconnectDelaysMs;
  let state: LiveResultsState = { connection: "connecting" };
  const listeners = new Set<() => void>();
  let connection: HubConnectionLike | undefined;

  function update(changes: Partial<LiveResultsState>): void {
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
  }

  // A new store holds an empty session of its own until the log's first entry replaces it.
  const watched = (state = store.getState()) => {
    const session = currentSession(state);
    return session?.id === viewerId ? session : undefined;
  };
  const version = () => watched()?.version ?? 0;
  const unsubscribeStore = store.subscribe((next, previous) => {
    if ((watched(next)?.version ?? 0) > (watched(previous)?.version ?? 0)) {
      update({ lastUpdate: now() });
    }
  });

  function stopped(): void {
    if (watched()?.isRemovedOnServer === true) update({ connection: "stopped" });
  }

  async function pull(): Promise<void> {
    await sharing.pullActions(viewerId, version());
    stopped();
  }

  async function receive(args: unknown[]): Promise<void> {
    const [sessionId, clientId, delivered, json] = args;
    if (sessionId !== viewerId || typeof clientId !== "string") return;
    if (typeof delivered !== "number" || typeof json !== "string") return;
    // Before the first pull has brought the session in, a delivery has nothing to go onto.
    if (!watched()) return pull();
    await sharing.receiveAction(sessionId, clientId, delivered, json);
  }

  async function watch(used: HubConnectionLike): Promise<void> {
    try {
      await used.invoke("WatchSession", viewerId);
    } catch (error) {
      if (stoppedText.test(String(error))) {
        update({ connection: "stopped" });
        await used.stop();
        return;
      }
      throw error;
    }
    update({ connection: "live" });
    await pull();
  }

  return {
    viewerId,
    async start() {
      await whenRestored(store);
      const used = options.connect(`${options.servicesBaseUrl}/action-hub`, (retries) =>
        nextRetryDelay(delays, retries),
      );
      connection = used;
      used.on("ReceiveAction", (...args) => void receive(args).catch(() => undefined));
      used.on("Resync", () => void pull().catch(() => undefined));
      used.onreconnecting(() => update({ connection: "reconnecting" }));
      used.onreconnected(() => void watch(used).catch(() => update({ connection: "offline" })));
      used.onclose((error) => {
        if (state.connection === "stopped") return;
        update({ connection: error && stoppedText.test(error.message) ? "stopped" : "offline" });
      });
      // What the log holds shows even while the hub cannot be reached.
      const first = pull();
      try {
        await used.start();
        await watch(used);
      } catch {
        if (state.connection !== "stopped") update({ connection: "offline" });
      }
      await first;
    },
    async stop() {
      unsubscribeStore();
      await connection?.stop();
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
