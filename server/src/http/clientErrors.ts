import type { Duplex } from "node:stream";
import { refuseOnSocket } from "./socketRefusal.js";

/** What the HTTP parser raised, with the reason it gives. */
type ParserError = Error & { code?: string };

// The parser's reasons that deserve their own status; anything else it refuses is a 400.
const statusOf: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, "Request headers are too large."],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "The request did not arrive in time."],
  HPE_HEADER_TIMEOUT: [408, "The request headers did not arrive in time."],
};

/** A client that went away is worth one line, not a stack trace. */
export function logClientGone(what: string): void {
  console.info(`Client closed the connection: ${what}`);
}

/**
 * Answers a request the parser refused, or that timed out, in the service's JSON error form;
 * a connection the client has already closed is just let go.
 */
export function answerClientError(error: ParserError, socket: Duplex, https: boolean): void {
  const answering = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === "ECONNRESET" || !socket.writable || answering?.headersSent) {
    if (error.code === "ECONNRESET") logClientGone("before its request was read");
    socket.destroy();
    return;
  }
  const [status, message] = statusOf[error.code ?? ""] ?? [
    400,
    `The request could not be read (${error.code ?? "malformed"}).`,
  ];
  refuseOnSocket(socket, status, message, { https });
}
