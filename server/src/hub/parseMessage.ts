import { MessageType, type HandshakeRequest } from "../protocol.js";
import { ProtocolError } from "./hubConnection.js";

/** A client message, checked just enough for the hub to act on it. */
export type ClientMessage =
  | {
      type: "invocation";
      target: string;
      arguments: unknown[];
      invocationId?: string;
      stream: boolean;
    }
  | { type: "close" }
  | { type: "ignored" };

function parseObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ProtocolError("Message is not valid JSON.");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ProtocolError("Message is not a JSON object.");
  }
  return value as Record<string, unknown>;
}

export function parseHandshake(text: string): HandshakeRequest {
  const value = parseObject(text);
  if (typeof value.protocol !== "string" || typeof value.version !== "number") {
    throw new ProtocolError("Handshake request is invalid.");
  }
  return { protocol: value.protocol, version: value.version };
}

export function parseClientMessage(text: string): ClientMessage {
  const value = parseObject(text);
  switch (value.type) {
    case MessageType.Invocation:
    case MessageType.StreamInvocation: {
      const { target, arguments: args, invocationId } = value;
      if (typeof target !== "string" || !Array.isArray(args)) {
        throw new ProtocolError("Invocation needs a target and an arguments array.");
      }
      if (invocationId !== undefined && typeof invocationId !== "string") {
        throw new ProtocolError("Invocation id must be a string.");
      }
      if (value.type === MessageType.StreamInvocation && invocationId === undefined) {
        throw new ProtocolError("Stream invocation needs an invocation id.");
      }
      const stream = value.type === MessageType.StreamInvocation;
      return { type: "invocation", target, arguments: args, invocationId, stream };
    }
    case MessageType.Close:
      return { type: "close" };
    case MessageType.StreamItem:
    case MessageType.Completion:
    case MessageType.CancelInvocation:
    case MessageType.Ping:
    case MessageType.Ack:
    case MessageType.Sequence:
      return { type: "ignored" };
    default:
      throw new ProtocolError("Unknown message type.");
  }
}
