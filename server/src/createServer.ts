import { createServer as createHttpServer, type IncomingMessage, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { createLocalFanout, type Fanout } from "./fanout/fanout.js";
import { openRedisFanout } from "./fanout/redisFanout.js";
import { createRateLimiter, type RateLimit } from "./http/rateLimiter.js";
import { createRouter } from "./http/router.js";
import { createRoutes, hubPath } from "./http/routes.js";
import { createActionHub, type HubTimings } from "./hub/actionHub.js";
import type { ActionLog } from "./log/actionLog.js";
import { openPostgresLog } from "./log/postgresLog.js";
import { startRetentionSweep } from "./log/retention.js";
import { openSqliteLog } from "./log/sqliteLog.js";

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
  hubTimings?: Partial<HubTimings>;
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
  hubTimings: { keepAliveMs: 15_000, clientTimeoutMs: 30_000, handshakeTimeoutMs: 15_000 },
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

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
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
  let fanout: Fanout;
  try {
    fanout = options.redisUrl ? await openRedisFanout(options.redisUrl) : createLocalFanout();
  } catch (error) {
    await log.close();
    throw error;
  }
  const hub = createActionHub({
    fanout,
    timings: { ...defaults.hubTimings, ...options.hubTimings },
    maxFrameBytes: hubLimits.maxFrameBytes,
    // A slow reader may fall a few full-size actions behind before it is dropped to resync.
    limits: { maxMessageBytes: hubLimits.maxMessageBytes, maxBufferedBytes: 4 * maxBodyBytes },
    now: Date.now,
  });
  const trustProxy = options.trustProxy ?? false;
  const clientAddress = (req: IncomingMessage) =>
    (trustProxy ? forwardedAddress(req) : undefined) ?? req.socket.remoteAddress ?? "unknown";
  const rateLimiter = createRateLimiter(options.rateLimit ?? defaults.rateLimit, Date.now);
  const handle = createRouter({
    routes: createRoutes({
      log,
      hub,
      maxBodyBytes,
      maxPullBytes: options.maxPullBytes ?? defaults.maxPullBytes,
      now: clock,
      staticDir: options.staticDir,
    }),
    corsOrigins: new Set(options.corsOrigins ?? []),
    rateLimiter,
    clientAddress,
    https: options.tls !== undefined,
  });

  const server = options.tls ? createHttpsServer(options.tls, handle) : createHttpServer(handle);
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    const pathname = (req.url ?? "").split("?")[0];
    if (pathname !== hubPath && pathname !== `${hubPath}/`)
      return refuseUpgrade(socket, "404 Not Found");
    if (!rateLimiter.take(clientAddress(req)))
      return refuseUpgrade(socket, "429 Too Many Requests");
    hub.upgrade(req, socket, head);
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) refuseUpgrade(socket, "400 Bad Request");
    else socket.destroy();
  });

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
    await Promise.all([hub.close(), fanout.close(), log.close()]);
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
        await log.close();
      })();
      return closing;
    },
  };
}
