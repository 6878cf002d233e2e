import type { HubConnection, LogLevel } from "@microsoft/signalr";

/** The states of a hub connection, as the `@microsoft/signalr` client names them. */
export const HubConnectionState = {
  Disconnected: "Disconnected",
  Connecting: "Connecting",
  Connected: "Connected",
  Disconnecting: "Disconnecting",
  Reconnecting: "Reconnecting",
} as const;
export type HubConnectionState = (typeof HubConnectionState)[keyof typeof HubConnectionState];

/** What the app uses of a hub connection (the `@microsoft/signalr` one satisfies it). */
export interface HubConnectionLike {
  readonly state: HubConnectionState;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(methodName: string, ...args: unknown[]): Promise<unknown>;
  on(methodName: string, handler: (...args: unknown[]) => void): void;
  onreconnecting(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
  onclose(callback: (error?: Error) => void): void;
}

/**
 * Makes a connection to the hub at `url` that reconnects by itself after a drop, waiting
 * `nextRetryDelay(attempts so far)` milliseconds before each attempt; null gives up.
 */
export type HubConnectionFactory = (
  url: string,
  nextRetryDelay: (previousRetryCount: number) => number | null,
) => HubConnectionLike;

// LogLevel.Warning; the enum itself would bring the client into the first start.
const warning = 3 as LogLevel;

/**
 * The client is fetched on the first start of a connection: most phones never share a session,
 * and it is the largest library of the first start. Handlers given before then are attached to
 * the real connection when it is built.
 */
export function createSignalRConnectionFactory(logLevel: LogLevel = warning): HubConnectionFactory {
  return (url, nextRetryDelay) => {
    let built: Promise<HubConnection> | undefined;
    let connection: HubConnection | undefined;
    // Until the client is here, a requested start reads as connecting, as the client's own does.
    let startRequested = false;
    const attach: ((connection: HubConnection) => void)[] = [];
    const whenBuilt = (attachTo: (connection: HubConnection) => void) => {
      if (connection) attachTo(connection);
      else attach.push(attachTo);
    };
    const build = () =>
      (built ??= import("@microsoft/signalr").then(({ HubConnectionBuilder }) => {
        connection = new HubConnectionBuilder()
          .withUrl(url)
          .withAutomaticReconnect({
            nextRetryDelayInMilliseconds: ({ previousRetryCount }) =>
              nextRetryDelay(previousRetryCount),
          })
          .configureLogging(logLevel)
          .build();
        attach.forEach((attachTo) => attachTo(connection!));
        return connection;
      }));
    return {
      get state() {
        if (connection) return connection.state;
        return startRequested ? HubConnectionState.Connecting : HubConnectionState.Disconnected;
      },
      start() {
        startRequested = true;
        return build().then(
          // A stop while the client was being fetched cancels the start.
          (real) => (startRequested ? real.start() : undefined),
          (error: unknown) => {
            startRequested = false;
            throw error;
          },
        );
      },
      stop() {
        startRequested = false;
        return built ? built.then((real) => real.stop()) : Promise.resolve();
      },
      invoke: (methodName, ...args) => build().then((real) => real.invoke(methodName, ...args)),
      on: (methodName, handler) => whenBuilt((real) => real.on(methodName, handler)),
      onreconnecting: (callback) => whenBuilt((real) => real.onreconnecting(callback)),
      onreconnected: (callback) => whenBuilt((real) => real.onreconnected(callback)),
      onclose: (callback) => whenBuilt((real) => real.onclose(callback)),
    };
  };
}
