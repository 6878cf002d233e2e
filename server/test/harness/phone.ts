import { randomUUID } from "node:crypto";
import { connectHub, type TestClient } from "./hubClient.js";
import { pullAll } from "./http.js";

/**
 * A phone of one session, as far as the service can tell: it keeps every action it got, from
 * deliveries in any order, and pulls only when told to (Resync) or after reconnecting. So it
 * ends complete only when no delivery was silently lost.
 */
export interface TestPhone {
  client: TestClient;
  clientId: string;
  actions: Map<number, string>;
  resyncs: number;
  /** Resolves once the phone holds versions 1 to `version`. */
  holds(version: number, timeoutMs: number): Promise<void>;
}

export async function joinPhone(base: string, sessionId: string): Promise<TestPhone> {
  const client = await connectHub(base, { reconnect: true });
  const actions = new Map<number, string>();
  const waiters: (() => void)[] = [];
  const changed = () => waiters.splice(0).forEach((wake) => wake());
  const level = () => {
    let version = 0;
    while (actions.has(version + 1)) version++;
    return version;
  };
  let pulling: Promise<void> = Promise.resolve();
  const pull = () => {
    pulling = pulling.then(async () => {
      for (const page of await pullAll(base, sessionId, level())) {
        for (const action of page.actions) actions.set(action.version, action.json);
      }
      changed();
    });
  };
  const clientId = randomUUID();
  const phone: TestPhone = {
    client,
    clientId,
    actions,
    resyncs: 0,
    holds: (version, timeoutMs) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`Phone holds ${level()} of ${version} actions`)),
          timeoutMs,
        );
        const look = () => {
          if (level() < version) return void waiters.push(look);
          clearTimeout(timer);
          resolve();
        };
        look();
      }),
  };
  client.connection.on("ReceiveAction", (_sessionId: string, _client, version: number, json) => {
    actions.set(version, json as string);
    changed();
  });
  client.connection.on("Resync", () => {
    phone.resyncs++;
    pull();
  });
  const join = () => client.connection.invoke("JoinSession", sessionId, clientId, "test phone");
  client.connection.onreconnected(() => join().then(pull));
  await join();
  return phone;
}
