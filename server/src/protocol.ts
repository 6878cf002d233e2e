// Every message the service exchanges with the app: the HTTP records of the action log and the
// frames of the hub (JSON hub protocol version 1, as the @microsoft/signalr client speaks it).

/** Body of `POST /api/session`. `json` is stored and returned unchanged, never parsed. */
export interface PostedAction {
  sessionId: string;
  clientId: string;
  json: string;
  previousVersion: number;
}

/** One entry of a pulled session log. */
export interface PulledAction {
  version: number;
  clientId: string;
  json: string;
}

/** Answer of `GET /api/session/{sessionId}/{fromVersion}`: one page of the log, at most
 * `MAX_PULL_BYTES` of actions but at least one when any exist. With `hasMore` the phone pulls
 * again from the last version it got. */
export interface PulledSession {
  sessionId: string;
  actions: PulledAction[];
  hasMore: boolean;
}

/** Answer of `POST /api/session/{sessionId}/join-code`: the short code that stands for the
 * session until `expiresAt` (milliseconds since 1970). */
export interface JoinCodeGrant {
  code: string;
  expiresAt: number;
}

/** Answer of `GET /api/join/{code}`: the session that a join code stands for. */
export interface JoinCodeTarget {
  sessionId: string;
}

/** Answer of every refused HTTP request. */
export interface ErrorBody {
  error: string;
}

/** Answer of `POST {hub}/negotiate`; version 0 has no `connectionToken`. */
export interface NegotiateAnswer {
  negotiateVersion: 0 | 1;
  connectionId: string;
  connectionToken?: string;
  availableTransports: { transport: "WebSockets"; transferFormats: ("Text" | "Binary")[] }[];
}

/** Ends every hub message, in both directions. */
export const recordSeparator = "\u001e";

export interface HandshakeRequest {
  protocol: string;
  version: number;
}

/** `{}` accepts the handshake; `{ error }` refuses it. */
export interface HandshakeAnswer {
  error?: string;
}

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
  Ack: 8,
  Sequence: 9,
} as const;

export interface InvocationMessage {
  type: typeof MessageType.Invocation;
  target: string;
  arguments: unknown[];
  invocationId?: string;
}

export interface StreamInvocationMessage {
  type: typeof MessageType.StreamInvocation;
  target: string;
  arguments: unknown[];
  invocationId: string;
}

/** Carries `result` or `error` or neither, never both. */
export interface CompletionMessage {
  type: typeof MessageType.Completion;
  invocationId: string;
  result?: unknown;
  error?: string;
}

export interface PingMessage {
  type: typeof MessageType.Ping;
}

export interface CloseMessage {
  type: typeof MessageType.Close;
  error?: string;
  allowReconnect?: boolean;
}

/** Hub methods the app invokes (matched case-insensitively). */
export const hubMethods = { joinSession: "JoinSession", watchSession: "WatchSession" } as const;

/** Server-to-client calls, with their argument lists. */
export interface ClientCalls {
  /** To a watcher, `sessionId` is its viewer id and `json` names no session id. */
  ReceiveAction: [sessionId: string, clientId: string, version: number, json: string];
  DeviceJoined: [clientId: string, description: string];
  /** Pull this session now: deliveries to this connection may have been missed. */
  Resync: [sessionId: string];
}

export type ServerMessage = InvocationMessage | CompletionMessage | PingMessage | CloseMessage;

export function clientCall<K extends keyof ClientCalls>(
  target: K,
  args: ClientCalls[K],
): InvocationMessage {
  return { type: MessageType.Invocation, target, arguments: args };
}

/** One message as it goes on the wire. */
export function encodeMessage(message: ServerMessage | HandshakeAnswer): string {
  return JSON.stringify(message) + recordSeparator;
}
