import type { IncomingMessage, ServerResponse } from "node:http";

// A Host header is echoed into the policy only when it is a plain host[:port].
const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The app's policy: its own scripts, MUI's inline styles, blob workers and media, its own hub. */
export function contentSecurityPolicy(host: string | undefined): string {
  const hub = host && hostPattern.test(host) ? ` ws://${host} wss://${host}` : "";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    `connect-src 'self'${hub}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The headers of every answer, refusals written straight to the socket included. */
export function securityHeaders(host: string | undefined, https: boolean): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(host),
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "no-referrer",
    "Cross-Origin-Opener-Policy": "same-origin",
    // The app's own pages use the camera (QR codes), the microphone and Bluetooth (the shot
    // timer); frames and other origins get none of them.
    "Permissions-Policy":
      "camera=(self), microphone=(self), bluetooth=(self), geolocation=(), payment=()",
    ...(https ? { "Strict-Transport-Security": "max-age=31536000" } : {}),
  };
}

export function applySecurityHeaders(
  req: IncomingMessage,
  res: ServerResponse,
  https: boolean,
): void {
  for (const [name, value] of Object.entries(securityHeaders(req.headers.host, https))) {
    res.setHeader(name, value);
  }
}
