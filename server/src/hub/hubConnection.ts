import type { WebSocket } from "ws";
import { encodeMessage, recordSeparator, type CloseMessage } from "../protocol.js";
import { fullBucket, spendToken, type RateLimit, type TokenBucket } from "../tokenBucket.js";

export interface ConnectionLimits {
  /** Longest single message a client may send, in bytes (UTF-16 units, close enough). */
  maxMessageBytes: number;
  /** Outgoing bytes queued for a slow reader before it is dropped; it reconnects and resyncs. */
  maxBufferedBytes: number;
  /** Messages one connection may send after its handshake, whatever their type. */
  messages: RateLimit;
  /** Joins one connection may make that announce a device to the others. */
  deviceJoined: RateLimit;
}

/** Raised for anything a client sends that breaks the protocol; it ends that connection. */
export class ProtocolError extends Error {
  /** The WebSocket close code it ends the connection with. */
  readonly closeCode: number = 1002;
}

/** A client that spends its budget; it ends that connection as a policy violation. */
export class FloodError extends ProtocolError {
  override readonly closeCode = 1008;
}

/** This connection's place in one session group. */
export interface Membership {
  /** The session id in the form the client joined with, for the calls it gets. */
  sessionId: string;
  clientId: string;
  description: string;
  /** A view-only watcher: `sessionId` holds its viewer id, and it is never announced. */
  watcher?: boolean;
}

/**
 * One client's WebSocket: splits incoming text into messages, sends whole frames, remembers when
 * it last heard from and wrote to the client. What the messages mean is up to the hub.
 */
export class HubConnection {
  readonly groups = new Map<string, Membership>();
  handshakeDone = false;
  lastReceivedAt: number;
  lastSentAt: number;
  private pending = "";
  private closed = false;
  private readonly budgets: Record<"messages" | "deviceJoined", TokenBucket>;

  constructor(
    readonly id: string,
    readonly openedAt: number,
    private readonly socket: WebSocket,
    private readonly limits: ConnectionLimits,
  ) {
    this.lastReceivedAt = openedAt;
    this.lastSentAt = openedAt;
    this.budgets = {
      messages: fullBucket(limits.messages, openedAt),
      deviceJoined: fullBucket(limits.deviceJoined, openedAt),
    };
  }

  /** Spends one of the connection's messages or announcements; a flood ends it. */
  spend(budget: "messages" | "deviceJoined", now: number): void {
    if (spendToken(this.budgets[budget], this.limits[budget], now)) return;
    throw new FloodError(
      budget === "messages"
        ? "Too many hub messages on this connection."
        : "Too many JoinSession announcements on this connection.",
    );
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Complete messages of a text frame; a trailing partial message waits for the next frame. */
  takeMessages(frame: string, now: number): string[] {
    this.lastReceivedAt = now;
    const parts = (this.pending + frame).split(recordSeparator);
    this.pending = parts.pop() ?? "";
    if (this.pending.length > this.limits.maxMessageBytes) {
      throw new ProtocolError("Message is too large.");
    }
    for (const part of parts) {
      if (part.length > this.limits.maxMessageBytes)
        throw new ProtocolError("Message is too large.");
    }
    return parts;
  }

  send(frame: string, now: number): void {
    if (this.closed) return;
    if (this.socket.bufferedAmount > this.limits.maxBufferedBytes) {
      this.closed = true;
      this.socket.terminate();
      return;
    }
    this.lastSentAt = now;
    this.socket.send(frame);
  }

  /** Sends a Close message (when the handshake is done) and ends the WebSocket. */
  close(message: CloseMessage, code = 1000): void {
    if (this.closed) return;
    if (this.handshakeDone) this.socket.send(encodeMessage(message));
    this.closed = true;
    this.socket.close(code, message.error?.slice(0, 100));
  }

  /** Ends the WebSocket after a raw frame (used for a refused handshake). */
  closeAfter(frame: string, code: number, reason: string): void {
    if (this.closed) return;
    this.socket.send(frame);
    this.closed = true;
    this.socket.close(code, reason);
  }

  markClosed(): void {
    this.closed = true;
  }
}
