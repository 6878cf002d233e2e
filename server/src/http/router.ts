/*
 * Turns a route table into one request listener. Security headers go on first, then the path picks
 * the first route whose pattern matches, and API routes pass CORS and the rate limit before their
 * handler runs. The helpers refuse a request by throwing, and the returned listener turns whatever
 * was thrown into an error answer or a dropped connection. A handler must therefore answer the
 * request itself or throw.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { applyCors } from "./cors.js";
import type { RateLimiter } from "./rateLimiter.js";
import { logClientGone } from "./clientErrors.js";
import { ClientGoneError, HttpError, sendError } from "./respond.js";
import { applySecurityHeaders } from "./securityHeaders.js";

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** The pattern's capture groups, still percent-encoded. */
  params: string[];
  query: URLSearchParams;
  pathname: string;
}

export type Handler = (context: RequestContext) => Promise<void>;

export interface Route {
  pattern: RegExp;
  /** No methods: a reserved path that answers 404. */
  methods: Partial<Record<"GET" | "POST" | "DELETE", Handler>>;
  /** API routes get CORS and the rate limit; the app's files and the health check do not. */
  api: boolean;
}

export interface RouterOptions {
  routes: Route[];
  /**
   * Compared with the Origin header as exact text: scheme, host and any port, with no trailing
   * slash.
   */
  corsOrigins: ReadonlySet<string>;
  rateLimiter: RateLimiter;
  clientAddress: (req: IncomingMessage) => string;
  https: boolean;
}

function allowedMethods(route: Route): string {
  const methods = Object.keys(route.methods);
  // HEAD is served wherever GET is, so a route with GET and DELETE gives "GET, DELETE, HEAD".
  return (methods.includes("GET") ? [...methods, "HEAD"] : methods).join(", ");
}

function findHandler(route: Route, method: string | undefined): Handler {
  if (Object.keys(route.methods).length === 0) throw new HttpError(404, "Not found.");
  // HEAD runs the GET handler, and Node leaves the body out of the answer. The cast only satisfies
  // the compiler: PUT finds no entry and ends in the 405.
  const handler = route.methods[method === "HEAD" ? "GET" : (method as "GET" | "POST")];
  if (!handler) {
    throw new HttpError(405, `Method ${method ?? "?"} is not allowed here.`, {
      Allow: allowedMethods(route),
    });
  }
  return handler;
}

function parseUrl(req: IncomingMessage): URL {
  try {
    // A request usually carries a bare path, which URL cannot parse without a base.
    return new URL(req.url ?? "/", "http://service.invalid");
  } catch {
    throw new HttpError(400, "Request address is not valid.");
  }
}

/** The path of a request for a log line, without its query and cut short. */
function url(req: IncomingMessage): string {
  return (req.url ?? "").split("?")[0]?.slice(0, 200) ?? "";
}

/** Every HTTP request: headers, CORS, rate limit, the matching route, and one JSON error form. */
export function createRouter(options: RouterOptions) {
  const { routes, corsOrigins, rateLimiter, clientAddress, https } = options;

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = parseUrl(req);
    for (const route of routes) {
      // Patterns must not have the g or y flag: exec would keep its position between requests and
      // miss matches.
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      if (route.api) {
        // Comes before the rate limit so that a preflight costs no token and a 429 already has the
        // headers an allowed page needs to read it.
        if (applyCors(req, res, corsOrigins)) return;
        if (!rateLimiter.take(clientAddress(req))) {
          throw new HttpError(429, "Too many requests; try again shortly.", { "Retry-After": "1" });
        }
      }
      const handler = findHandler(route, req.method);
      const params = match.slice(1);
      await handler({ req, res, params, query: url.searchParams, pathname: url.pathname });
      return;
    }
    throw new HttpError(404, "Not found.");
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    applySecurityHeaders(req, res, https);
    try {
      await dispatch(req, res);
    } catch (error) {
      if (error instanceof ClientGoneError) {
        logClientGone(`${req.method ?? "?"} ${url(req)} ${error.message}`);
        res.destroy();
        return;
      }
      // The status can no longer change once headers are out; cutting the connection keeps a
      // partial answer from passing as complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        // The rest of an oversized body is not worth reading.
        if (error.status === 413) res.setHeader("Connection", "close");
        sendError(res, error);
        return;
      }
      console.error("Request failed:", req.method, req.url, error);
      // The details stay in the log, and the client gets only a general message.
      sendError(
        res,
        new HttpError(503, "The service could not complete the request.", { "Retry-After": "5" }),
      );
    }
  };
}
