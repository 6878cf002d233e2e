import { randomBytes } from "node:crypto";
import type { NegotiateAnswer } from "../protocol.js";
import { newConnectionId } from "./actionHub.js";

/**
 * Nothing is kept: any instance accepts the WebSocket that follows, so no sticky sessions are
 * needed. Version 0 clients use the connection id as their token.
 */
export function negotiate(query: URLSearchParams): NegotiateAnswer {
  const requested = Number(query.get("negotiateVersion") ?? "0");
  const transports: NegotiateAnswer["availableTransports"] = [
    { transport: "WebSockets", transferFormats: ["Text", "Binary"] },
  ];
  const connectionId = newConnectionId();
  if (!(requested >= 1)) {
    return { negotiateVersion: 0, connectionId, availableTransports: transports };
  }
  const connectionToken = randomBytes(16).toString("base64url");
  return { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports };
}
