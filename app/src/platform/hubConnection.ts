import { HubConnectionBuilder, HubConnectionState, LogLevel } from "@microsoft/signalr";

export { HubConnectionState };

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

export function createSignalRConnectionFactory(logLevel = LogLevel.Warning): HubConnectionFactory {
  return (url, nextRetryDelay) =>
    new HubConnectionBuilder()
      .withUrl(url)
      .withAutomaticReconnect({
        nextRetryDelayInMilliseconds: ({ previousRetryCount }) =>
          nextRetryDelay(previousRetryCount),
      })
      .configureLogging(logLevel)
      .build();
}
