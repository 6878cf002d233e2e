import { STATUS_CODES } from "node:http";
import type { Duplex } from "node:stream";
import type { ErrorBody } from "../protocol.js";
import { securityHeaders } from "./securityHeaders.js";

/**
 * A refusal written straight to the socket, where there is no response object (a request the
 * parser refused, an upgrade): the same JSON error and headers as any other, then the end.
 */
export function refuseOnSocket(
  socket: Duplex,
  status: number,
  message: string,
  options: { https: boolean; host?: string; headers?: Record<string, string> },
): void {
  const body: ErrorBody = { error: message };
  const text = JSON.stringify(body);
  const headers = {
    ...securityHeaders(options.host, options.https),
    ...options.headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
    Connection: "close",
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}\r\n${lines.join("")}\r\n${text}`);
}
