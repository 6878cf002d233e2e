import { createServer as createHttpServer, type IncomingMessage, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { answerClientError } from "./http/clientErrors.js";
import { isAllowedUpgradeOrigin } from "./http/cors.js";
import { createLocalFanout, type Fanout } from "./fanout/fanout.js";
import { openRedisFanout } from "./fanout/redisFanout.js";
import { createRateLimiter } from "./http/rateLimiter.js";
import { createRouter } from "./http/router.js";
import { createRoutes, hubPath } from "./http/routes.js";
import { refuseOnSocket } from "./http/socketRefusal.js";
import { createActionHub, type HubTimings } from "./hub/actionHub.js";
import type { ActionLog } from "./log/actionLog.js";
import { openPostgresLog } from "./log/postgresLog.js";
import { startRetentionSweep } from "./log/retention.js";
import { openSqliteLog } from "./log/sqliteLog.js";
import { createViewerRedactor } from "./viewers/viewerRedactor.js";
import type { RateLimit } from "./tokenBucket.js";

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file of the log (":memory:" for tests); ignored when `databaseUrl` is set.
   * Default ./data/actions.db. */
  databasePath?: string;
  /** postgres://... : the log in PostgreSQL, shared by several instances. */
  databaseUrl?: string;
  /** redis://... : hub deliveries fan out to every instance. Default: this process only. */
  redisUrl?: string;
  /** The built app to serve (app/dist); without it "/" answers a short text. */
  staticDir?: string;
  /** Sessions idle for longer are removed. Default 180. */
  retentionDays?: number;
  /** Default one hour. */
  retentionSweepMs?: number;
  /** Default 4 MiB. */
  maxBodyBytes?: number;
  /** Most bytes of actions in one pull answer (one action always goes). Default 4 MiB. */
  maxPullBytes?: number;
  /** Origins allowed to call the API and hub from other sites. Default none. */
  corsOrigins?: string[];
  /** PEM certificate and key: serve HTTPS and WSS directly. */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /** Per client address; `perSecond: 0` turns it off. Default 20/s with bursts of 200. */
  rateLimit?: RateLimit;
  /** Take the client address from X-Forwarded-For (set it behind a reverse proxy). */
  trustProxy?: boolean;
  /** A request (headers and body) must arrive within this. Default 30 s. */
  requestTimeoutMs?: number;
  /** Its headers must arrive within this; at most `requestTimeoutMs`. Default 15 s. */
  headersTimeoutMs?: number;
  hubTimings?: Partial<HubTimings>;
  /** Hub connections one client address may hold at once; 0 for no limit. Default 20. */
  hubConnectionsPerAddress?: number;
  /** Per hub connection. Default 10 messages/s of any type (bursts of 50) and 10 announced
   * joins, then one every 5 s. */
  hubBudgets?: { messages?: RateLimit; deviceJoined?: RateLimit };
  /** Join code lookups per client address. Default one every 5 s, bursts of 10. */
  joinCodeLookups?: RateLimit;
  /** How long a join code stands for its session. Default one day. */
  joinCodeLifetimeMs?: number;
  /** The clock stamped on actions and read by the retention sweep. Default Date.now. */
  clock?: () => number;
}

export interface RunningServer {
  /** Base address, e.g. http://127.0.0.1:40123 (no trailing slash). */
  url: string;
  port: number;
  /** Tells hub clients to reconnect, finishes open requests and closes the log. */
  close(): Promise<void>;
}

export const defaults = {
  port: 8080,
  host: "127.0.0.1",
  databasePath: "./data/actions.db",
  retentionDays: 180,
  retentionSweepMs: 60 * 60 * 1000,
  maxBodyBytes: 4 * 1024 * 1024,
  maxPullBytes: 4 * 1024 * 1024,
  rateLimit: { perSecond: 20, burst: 200 },
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 15_000,
  hubConnectionsPerAddress: 20,
  hubTimings: { keepAliveMs: 15_000, clientTimeoutMs: 30_000, handshakeTimeoutMs: 15_000 },
  hubBudgets: {
    messages: { perSecond: 10, burst: 50 },
    deviceJoined: { perSecond: 0.2, burst: 10 },
  },
  joinCodeLookups: { perSecond: 0.2, burst: 10 },
  joinCodeLifetimeMs: 24 * 60 * 60 * 1000,
} as const;

// Hub messages from clients are small (JoinSession); actions go over HTTP.
const hubLimits = { maxFrameBytes: 64 * 1024, maxMessageBytes: 32 * 1024 };
const closeRequestsMs = 5000;

function forwardedAddress(req: IncomingMessage): string | undefined {
  const header = req.headers["x-forwarded-for"];
  const list = Array.isArray(header) ? header.join(",") : header;
  return list?.split(",").at(-1)?.trim() || undefined;
}

function baseUrl(address: AddressInfo, tls: boolean): string {
  const host =
    address.address === "0.0.0.0" || address.address === "::"
      ? "localhost"
      : address.family === "IPv6"
        ? `[${address.address}]`
        : address.address;
  return `${tls ? "https" : "http"}://${host}:${address.port}`;
}

const healthCheckMs = 2000;

/** The parts that are not whole, each with why: the health check's answer. */
async function degradedParts(log: ActionLog, fanout: Fanout): Promise<string[]> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no answer in time")), healthCheckMs);
  });
  const logProblem = await Promise.race([log.check(), timeout]).then(
    () => undefined,
    (error: Error) => `log: ${error.message}`,
  );
  clearTimeout(timer);
  return [logProblem, fanout.degraded()].filter((part) => part !== undefined);
}

/** Node looks for timed-out requests this often; often enough for short limits too. */
function timeoutChecks(requestTimeout: number, headersTimeout: number) {
  const checkEveryMs = Math.max(10, Math.min(1000, Math.min(requestTimeout, headersTimeout) / 4));
  return { requestTimeout, headersTimeout, connectionsCheckingInterval: checkEveryMs };
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function closeHttp(server: Server): Promise<void> {
  return new Promise((resolve) => {
    const force = setTimeout(() => server.closeAllConnections(), closeRequestsMs);
    server.close(() => {
      clearTimeout(force);
      resolve();
    });
    server.closeIdleConnections();
  });
}

/** Starts the sync service: the action log, the hub at /action-hub, the HTTP API and the app. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const clock = options.clock ?? Date.now;
  const maxBodyBytes = options.maxBodyBytes ?? defaults.maxBodyBytes;
  const log: ActionLog = options.databaseUrl
    ? await openPostgresLog(options.databaseUrl)
    : await openSqliteLog(options.databasePath ?? defaults.databasePath);
  const fanout = options.redisUrl ? openRedisFanout(options.redisUrl) : createLocalFanout();
  const viewers = createViewerRedactor();
  const hub = createActionHub({
    fanout,
    viewers,
    timings: { ...defaults.hubTimings, ...options.hubTimings },
    maxFrameBytes: hubLimits.maxFrameBytes,
    // A slow reader may fall a few full-size actions behind before it is dropped to resync.
    limits: {
      maxMessageBytes: hubLimits.maxMessageBytes,
      maxBufferedBytes: 4 * maxBodyBytes,
      ...defaults.hubBudgets,
      ...options.hubBudgets,
    },
    maxConnectionsPerAddress: options.hubConnectionsPerAddress ?? defaults.hubConnectionsPerAddress,
    sessionOfViewer: (viewerId) => log.sessionOfViewer(viewerId),
    now: Date.now,
  });
  const trustProxy = options.trustProxy ?? false;
  const clientAddress = (req: IncomingMessage) =>
    (trustProxy ? forwardedAddress(req) : undefined) ?? req.socket.remoteAddress ?? "unknown";
  const rateLimiter = createRateLimiter(options.rateLimit ?? defaults.rateLimit, Date.now);
  // Apart from the general limit, and never turned off with it: codes are short enough to guess.
  const joinCodeLookups = createRateLimiter(
    options.joinCodeLookups ?? defaults.joinCodeLookups,
    Date.now,
  );
  const corsOrigins = new Set(options.corsOrigins ?? []);
  const https = options.tls !== undefined;
  const handle = createRouter({
    routes: createRoutes({
      log,
      hub,
      viewers,
      maxBodyBytes,
      maxPullBytes: options.maxPullBytes ?? defaults.maxPullBytes,
      degradedParts: () => degradedParts(log, fanout),
      now: clock,
      staticDir: options.staticDir,
      joinCodeLifetimeMs: options.joinCodeLifetimeMs ?? defaults.joinCodeLifetimeMs,
      takeJoinCodeLookup: (req) => joinCodeLookups.take(clientAddress(req)),
    }),
    corsOrigins,
    rateLimiter,
    clientAddress,
    https,
  });

  const timeouts = timeoutChecks(
    options.requestTimeoutMs ?? defaults.requestTimeoutMs,
    options.headersTimeoutMs ?? defaults.headersTimeoutMs,
  );
  const server = options.tls
    ? createHttpsServer({ ...options.tls, ...timeouts }, handle)
    : createHttpServer(timeouts, handle);
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    const refuse = (status: number, message: string, headers?: Record<string, string>) =>
      refuseOnSocket(socket, status, message, { https, host: req.headers.host, headers });
    const pathname = (req.url ?? "").split("?")[0];
    if (pathname !== hubPath && pathname !== `${hubPath}/`) return refuse(404, "Not found.");
    if (!isAllowedUpgradeOrigin(req, corsOrigins)) {
      return refuse(403, "This origin may not open the hub.");
    }
    const address = clientAddress(req);
    if (!rateLimiter.take(address)) {
      return refuse(429, "Too many requests; try again shortly.", { "Retry-After": "1" });
    }
    if (!hub.hasRoomFor(address)) {
      return refuse(429, "Too many hub connections from this address.", { "Retry-After": "5" });
    }
    hub.upgrade(req, socket, head, address);
  });
  server.on("clientError", (error, socket) => answerClientError(error, socket, https));

  const stopSweep = startRetentionSweep(log, {
    retentionDays: options.retentionDays ?? defaults.retentionDays,
    sweepIntervalMs: options.retentionSweepMs ?? defaults.retentionSweepMs,
    now: clock,
  });

  let address: AddressInfo;
  try {
    address = await listen(server, options.port ?? defaults.port, options.host ?? defaults.host);
  } catch (error) {
    await stopSweep();
    await Promise.all([hub.close(), fanout.close(), log.close(), viewers.close()]);
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl(address, options.tls !== undefined),
    port: address.port,
    close() {
      closing ??= (async () => {
        const httpClosed = closeHttp(server);
        await hub.close();
        await httpClosed;
        await stopSweep();
        await fanout.close();
        await viewers.close();
        await log.close();
      })();
      return closing;
    },
  };
}
