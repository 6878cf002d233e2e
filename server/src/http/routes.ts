import type { ActionHub } from "../hub/actionHub.js";
import { negotiate } from "../hub/negotiate.js";
import type { ActionLog } from "../log/actionLog.js";
import { receiveErrorReport } from "./errorReports.js";
import { HttpError, sendJson, sendText } from "./respond.js";
import type { Route } from "./router.js";
import { createSessionRoutes } from "./sessionRoutes.js";
import { createStaticHandler } from "./staticFiles.js";

export const hubPath = "/action-hub";

export interface RouteDeps {
  log: ActionLog;
  hub: ActionHub;
  maxBodyBytes: number;
  maxPullBytes: number;
  now: () => number;
  staticDir: string | undefined;
}

/** The service's routes, first match wins; the app's files take whatever is left. */
export function createRoutes(deps: RouteDeps): Route[] {
  const sessions = createSessionRoutes(deps);
  const serveStatic = createStaticHandler(deps.staticDir);
  return [
    {
      pattern: /^\/healthz$/,
      api: false,
      methods: { GET: async ({ res }) => sendText(res, 200, "ok") },
    },
    {
      pattern: /^\/api\/session$/,
      api: true,
      methods: { POST: ({ req, res }) => sessions.post(req, res) },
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
