import type { WebSocket } from "ws";
import { encodeMessage, recordSeparator, type CloseMessage } from "../protocol.js";

export interface ConnectionLimits {
  /** Longest single message a client may send, in bytes (UTF-16 units, close enough). */
  maxMessageBytes: number;
  /** Outgoing bytes queued for a slow reader before it is dropped; it reconnects and resyncs. */
  maxBufferedBytes: number;
}

/** Raised for anything a client sends that breaks the protocol; it ends that connection. */
export class ProtocolError extends Error {}

/**
 * One client's WebSocket: splits incoming text into messages, sends whole frames, remembers when
 * it last heard from and wrote to the client. What the messages mean is up to the hub.
 */
export class HubConnection {
  readonly groups = new Set<string>();
  handshakeDone = false;
  lastReceivedAt: number;
  lastSentAt: number;
  private pending = "";
  private closed = false;

  constructor(
    readonly id: string,
    readonly openedAt: number,
    private readonly socket: WebSocket,
    private readonly limits: ConnectionLimits,
  ) {
    this.lastReceivedAt = openedAt;
    this.lastSentAt = openedAt;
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
