import {
  HubConnectionBuilder,
  HttpTransportType,
  LogLevel,
  type HubConnection,
} from "@microsoft/signalr";

export interface Delivery {
  target: "ReceiveAction" | "DeviceJoined";
  args: unknown[];
}

export interface TestClient {
  connection: HubConnection;
  deliveries: Delivery[];
  /** Resolves with the first delivery (from now on or already held) that matches. */
  next(match: (delivery: Delivery) => boolean, timeoutMs?: number): Promise<Delivery>;
}

export interface ClientOptions {
  skipNegotiation?: boolean;
  /** Retry every 100 ms for ever (the default policy waits 2 s and gives up). */
  reconnect?: boolean;
}

/** A real @microsoft/signalr client on the service's hub, started. */
export async function connectHub(base: string, options: ClientOptions = {}): Promise<TestClient> {
  let builder = new HubConnectionBuilder()
    .withUrl(`${base}/action-hub`, {
      transport: HttpTransportType.WebSockets,
      skipNegotiation: options.skipNegotiation ?? false,
    })
    .configureLogging(LogLevel.None);
  if (options.reconnect) {
    builder = builder.withAutomaticReconnect({ nextRetryDelayInMilliseconds: () => 100 });
  }
  const connection = builder.build();
  const deliveries: Delivery[] = [];
  const waiters: (() => void)[] = [];
  const record =
    (target: Delivery["target"]) =>
    (...args: unknown[]) => {
      deliveries.push({ target, args });
      for (const wake of waiters.splice(0)) wake();
    };
  connection.on("ReceiveAction", record("ReceiveAction"));
  connection.on("DeviceJoined", record("DeviceJoined"));
  await connection.start();

  // Generous: a delivery may take seconds on a loaded machine; a test only waits this long when it fails.
  const next = (match: (delivery: Delivery) => boolean, timeoutMs = 30_000) =>
    new Promise<Delivery>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error("No matching hub delivery in time")),
        timeoutMs,
      );
      const look = () => {
        const found = deliveries.find(match);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        } else {
          waiters.push(look);
        }
      };
      look();
    });
  return { connection, deliveries, next };
}

export const receivedVersion = (version: number) => (delivery: Delivery) =>
  delivery.target === "ReceiveAction" && delivery.args[2] === version;
