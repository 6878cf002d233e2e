import type { IncomingMessage, ServerResponse } from "node:http";

// Header names as a browser lists them in a preflight; anything else is not echoed.
const headerListPattern = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

/**
 * Allows the configured origins only, echoing the exact Origin with credentials (the hub client
 * sends cookies and custom headers). Answers true when the request was a preflight and is done.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  const origin = req.headers.origin;
  res.setHeader("Vary", "Origin");
  const allowed = origin !== undefined && allowedOrigins.has(origin);
  if (allowed) {
    res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Access-Control-Allow-Credentials", "true");
  }
  const isPreflight =
    req.method === "OPTIONS" && req.headers["access-control-request-method"] !== undefined;
  if (!isPreflight) return false;
  if (allowed) {
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
    const requested = req.headers["access-control-request-headers"];
    if (requested && headerListPattern.test(requested)) {
      res.setHeader("Access-Control-Allow-Headers", requested);
    }
    res.setHeader("Access-Control-Max-Age", "600");
  }
  res.writeHead(204);
  res.end();
  return true;
}

/**
 * A WebSocket upgrade comes from a page of the service itself, of a configured origin, or from
 * no page at all (native clients send no Origin). Browsers do not apply CORS to WebSockets, so
 * without this any site could open the hub in its visitors' browsers.
 */
export function isAllowedUpgradeOrigin(
  req: IncomingMessage,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (allowedOrigins.has(origin)) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}
