import type { IncomingMessage, ServerResponse } from "node:http";
import type { ActionHub } from "../hub/actionHub.js";
import { negotiate } from "../hub/negotiate.js";
import type { ActionLog } from "../log/actionLog.js";
import type { ViewerRedactor } from "../viewers/viewerRedactor.js";
import { receiveErrorReport } from "./errorReports.js";
import { createJoinCodeRoutes } from "./joinCodeRoutes.js";
import { HttpError, sendJson, sendText } from "./respond.js";
import type { Route } from "./router.js";
import { createSessionRoutes } from "./sessionRoutes.js";
import { createStaticHandler } from "./staticFiles.js";
import { createViewerRoutes } from "./viewerRoutes.js";

export const hubPath = "/action-hub";

export interface RouteDeps {
  log: ActionLog;
  hub: ActionHub;
  viewers: ViewerRedactor;
  maxBodyBytes: number;
  maxPullBytes: number;
  /** What is not whole, each with why; empty when all is well. */
  degradedParts: () => Promise<string[]>;
  now: () => number;
  staticDir: string | undefined;
  joinCodeLifetimeMs: number;
  takeJoinCodeLookup: (req: IncomingMessage) => boolean;
}

/**
 * "ok", or the degraded parts one a line. Without its log the instance can serve nothing (503);
 * without the fan-out it still serves its own clients, so it stays in a load balancer (200).
 */
async function answerHealth(res: ServerResponse, degradedParts: () => Promise<string[]>) {
  const parts = await degradedParts();
  const status = parts.some((part) => part.startsWith("log:")) ? 503 : 200;
  sendText(res, status, parts.length === 0 ? "ok" : parts.map((p) => `degraded: ${p}\n`).join(""));
}

/** The service's routes, first match wins; the app's files take whatever is left. */
export function createRoutes(deps: RouteDeps): Route[] {
  const sessions = createSessionRoutes(deps);
  const viewers = createViewerRoutes(deps);
  const joinCodes = createJoinCodeRoutes(deps);
  const serveStatic = createStaticHandler(deps.staticDir);
  return [
    {
      pattern: /^\/healthz$/,
      api: false,
      methods: { GET: ({ res }) => answerHealth(res, deps.degradedParts) },
    },
    {
      pattern: /^\/api\/session$/,
      api: true,
      methods: { POST: ({ req, res }) => sessions.post(req, res) },
    },
    {
      pattern: /^\/api\/session\/([^/]*)\/viewer$/,
      api: true,
      methods: {
        POST: ({ res, params }) => viewers.open(res, params[0] ?? ""),
        DELETE: ({ res, params }) => viewers.stop(res, params[0] ?? ""),
      },
    },
    {
      pattern: /^\/api\/session\/([^/]*)\/join-code$/,
      api: true,
      methods: { POST: ({ res, params }) => joinCodes.open(res, params[0] ?? "") },
    },
    {
      pattern: /^\/api\/join\/([^/]*)$/,
      api: true,
      methods: { GET: ({ req, res, params }) => joinCodes.resolve(req, res, params[0] ?? "") },
    },
    {
      pattern: /^\/api\/view\/([^/]*)\/([^/]*)$/,
      api: true,
      methods: { GET: ({ res, params }) => viewers.pull(res, params[0] ?? "", params[1] ?? "") },
    },
    {
      pattern: /^\/api\/session\/([^/]*)\/([^/]*)$/,
      api: true,
      methods: { GET: ({ res, params }) => sessions.pull(res, params[0] ?? "", params[1] ?? "") },
    },
    {
      pattern: /^\/api\/errors$/,
      api: true,
      methods: { POST: ({ req, res }) => receiveErrorReport(req, res) },
    },
    {
      pattern: /^\/api(\/.*)?$/,
      api: true,
      methods: {},
    },
    {
      pattern: new RegExp(`^${hubPath}/negotiate$`),
      api: true,
      methods: { POST: async ({ res, query }) => sendJson(res, 200, negotiate(query)) },
    },
    {
      pattern: new RegExp(`^${hubPath}/?$`),
      api: true,
      methods: {
        GET: async () => {
          throw new HttpError(400, "The hub accepts WebSocket connections only.");
        },
      },
    },
    {
      pattern: /^\//,
      api: false,
      methods: { GET: ({ req, res, pathname }) => serveStatic(req, res, pathname) },
    },
  ];
}
