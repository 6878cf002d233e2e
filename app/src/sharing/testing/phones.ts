// Phones for the sharing tests: real stores and sharing layers over a real sync service and the
// real hub client, with a network that can be cut and answers that can be lost on the way back.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LogLevel } from "@microsoft/signalr";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { startServer, type RunningServer } from "../../../../server/src/createServer";
import { getUuid } from "../../model";
import { fetchHttpClient, type HttpClient } from "../../platform/httpClient";
import {
  createSignalRConnectionFactory,
  type HubConnectionFactory,
  type HubConnectionLike,
} from "../../platform/hubConnection";
import { createMemoryKeyValueStore } from "../../platform/keyValueStore";
import { createRecordingLog } from "../../platform/log";
import { createMainStore, currentSession, flushState, type MainStore } from "../../store";
import {
  createShareSessionController,
  type ShareSessionController,
} from "../shareSessionController";
import type { ActionFormat } from "../actionAppliers";
import { createJoinCodes } from "../joinCodes";
import { createSharingLayer, type SharingLayer } from "../sharingLayer";

/** Waits for a hub or HTTP round trip; the default second is too short when every test runs at once. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 15_000, interval: 20 });
}

export interface TestService {
  url: string;
  /** Stops the service and starts it again on the same port with the same log. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestService(): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), "tallyshot-sync-"));
  const options = {
    host: "127.0.0.1",
    databasePath: join(dir, "actions.db"),
    rateLimit: { perSecond: 0, burst: 0 },
    joinCodeLookups: { perSecond: 0, burst: 0 },
  };
  let server: RunningServer = await startServer({ ...options, port: 0 });
  const { url, port } = server;
  return {
    url,
    async restart() {
      await server.close();
      server = await startServer({ ...options, port });
    },
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A phone's link to the service: cut it, or let requests arrive but lose their answers. */
export interface TestNetwork {
  online: boolean;
  loseAnswers: boolean;
  /** Method and address of every request that went out. */
  requests: string[];
  http: HttpClient;
}

export function createTestNetwork(): TestNetwork {
  const network: TestNetwork = {
    online: true,
    loseAnswers: false,
    requests: [],
    http: {
      get: (url) => request(`GET ${url}`, () => fetchHttpClient.get(url)),
      post: (url, body, headers) =>
        request(`POST ${url}`, () => fetchHttpClient.post(url, body, headers)),
      delete: (url) => request(`DELETE ${url}`, () => fetchHttpClient.delete(url)),
    },
  };
  async function request<T>(description: string, send: () => Promise<T>): Promise<T> {
    if (!network.online) throw new TypeError("fetch failed: offline");
    network.requests.push(description);
    const answer = await send();
    if (network.loseAnswers) throw new TypeError("fetch failed: answer lost");
    return answer;
  }
  return network;
}

/** What becomes of one hub delivery: passed on, lost, passed twice, or passed on later. */
export type DeliveryFate = "deliver" | "drop" | "twice" | "late";

/** The handlers that the phone's latest hub connection registered, by message name. */
type HubHandlers = Map<string, (...args: unknown[]) => void>;

function filteredFactory(
  fate: (name: string) => DeliveryFate,
  handlers: HubHandlers,
): HubConnectionFactory {
  const real = createSignalRConnectionFactory(LogLevel.None);
  return (url, delay): HubConnectionLike => {
    const connection = real(url, delay);
    handlers.clear();
    return {
      get state() {
        return connection.state;
      },
      start: () => connection.start(),
      stop: () => connection.stop(),
      invoke: (method, ...args) => connection.invoke(method, ...args),
      on(name, handler) {
        handlers.set(name, handler);
        connection.on(name, (...args: unknown[]) => {
          const chosen = fate(name);
          if (chosen === "late") setTimeout(() => handler(...args), 30);
          if (chosen === "deliver" || chosen === "twice") handler(...args);
          if (chosen === "twice") handler(...args);
        });
      },
      onreconnecting: (callback) => connection.onreconnecting(callback),
      onreconnected: (callback) => connection.onreconnected(callback),
      onclose: (callback) => connection.onclose(callback),
    };
  };
}

export interface TestPhone {
  name: string;
  store: MainStore;
  sharing: SharingLayer;
  section: ShareSessionController;
  network: TestNetwork;
  log: ReturnType<typeof createRecordingLog>;
  deliveries: (name: string) => DeliveryFate;
  /** What the user answers when asked for the camera. */
  cameraAllowed: boolean;
  current(): ReturnType<typeof currentSession>;
  /**
   * Closes the app and opens it again on the state it wrote to the device; as an updated app
   * when given the newer version's format.
   */
  restart(format?: ActionFormat): Promise<void>;
  /** Hands the phone a hub message as its connection would, for messages the service sends rarely. */
  hubSays(name: string, ...args: unknown[]): void;
}

export async function startPhone(
  service: Pick<TestService, "url">,
  name: string,
  startFormat?: ActionFormat,
): Promise<TestPhone> {
  const log = createRecordingLog();
  const handlers: HubHandlers = new Map();
  const kv = createMemoryKeyValueStore();
  const network = createTestNetwork();

  // What a closed app would still write is lost with it.
  let closeOpened = () => {};

  async function open(format = startFormat) {
    let open = true;
    closeOpened = () => (open = false);
    const store = createMainStore(
      {
        getItem: (key) => kv.getItem(key),
        setItem: async (key, value) => (open ? kv.setItem(key, value) : undefined),
        removeItem: (key) => kv.removeItem(key),
      },
      { log },
    );
    await store.persistence.restored;
    const sharing = createSharingLayer({
      store,
      http: network.http,
      servicesBaseUrl: service.url,
      log,
      format,
      deviceDescription: () => name,
    });
    // As the app does at every start.
    sharing.applyKeptActions();
    const section = createShareSessionController({
      store,
      sharing,
      connect: filteredFactory((name) => phone.deliveries(name), handlers),
      servicesBaseUrl: service.url,
      deviceDescription: () => name,
      requestCameraPermission: async () => phone.cameraAllowed,
      joinCodes: createJoinCodes(network.http, service.url),
      notify: (text) => log.info(`toast: ${text}`),
      log,
      retryDelaysMs: [0, 50, 100],
    });
    return { store, sharing, section };
  }

  const phone: TestPhone = {
    name,
    ...(await open()),
    network,
    log,
    deliveries: () => "deliver",
    cameraAllowed: true,
    current: () => currentSession(phone.store.getState()),
    async restart(format) {
      await phone.section.dispose();
      await flushState(phone.store);
      closeOpened();
      Object.assign(phone, await open(format));
    },
    hubSays(message, ...args) {
      const handler = handlers.get(message);
      if (!handler) throw new Error(`The phone listens for no ${message}`);
      handler(...args);
    },
  };
  phone.store.getState().setClientId(getUuid());
  return phone;
}

/** Scans the code that `sharer` shows. */
export async function scanCodeOf(phone: TestPhone, sharer: TestPhone): Promise<void> {
  await phone.section.joinOtherSessionPressed();
  await phone.section.qrCodeRead(`1;${sharer.current()!.id}`);
}

/** The address of a port that nothing listens on: every request fails without an answer. */
export async function unreachableBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** One service for the test file, and phones on it that are stopped after each test. */
export function phonesOnOneService() {
  let service: TestService | undefined;
  const phones: TestPhone[] = [];
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service?.close());
  afterEach(async () => {
    await Promise.all(phones.splice(0).map((phone) => phone.section.dispose()));
  });
  return {
    service: () => service!,
    async phone(
      name: string,
      at: Pick<TestService, "url"> = service!,
      format?: ActionFormat,
    ): Promise<TestPhone> {
      const started = await startPhone(at, name, format);
      phones.push(started);
      return started;
    },
  };
}
