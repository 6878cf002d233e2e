import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import type { Fanout, Groups } from "../fanout/fanout.js";
import { isUuid, sessionKey } from "../ids.js";
import type { Appended } from "../log/actionLog.js";
import type { ViewerRedactor } from "../viewers/viewerRedactor.js";
import {
  clientCall,
  encodeMessage,
  hubMethods,
  MessageType,
  type CompletionMessage,
  type PostedAction,
} from "../protocol.js";
import {
  HubConnection,
  ProtocolError,
  type ConnectionLimits,
  type Membership,
} from "./hubConnection.js";
import { parseClientMessage, parseHandshake } from "./parseMessage.js";

export interface HubTimings {
  /** A Ping goes out when nothing was sent for this long. */
  keepAliveMs: number;
  /** A client that sent nothing for this long is dropped. */
  clientTimeoutMs: number;
  /** A client that has not completed its handshake by then is dropped. */
  handshakeTimeoutMs: number;
}

export interface HubOptions {
  fanout: Fanout;
  timings: HubTimings;
  /** Largest WebSocket frame a client may send. */
  maxFrameBytes: number;
  limits: ConnectionLimits;
  /** Hub connections one client address may hold at once; 0 for no limit. */
  maxConnectionsPerAddress: number;
  viewers: ViewerRedactor;
  /** Which session a viewer id watches (canonical ids), or null. */
  sessionOfViewer: (viewerId: string) => Promise<string | null>;
  now: () => number;
}

export interface ActionHub {
  /** Whether `address` may open another hub connection. */
  hasRoomFor(address: string): boolean;
  /** Takes over an HTTP upgrade request for the hub path from a client at `address`. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, address: string): void;
  /** Sends `ReceiveAction` to every connection of the session and, without the session id, to
   * its watchers, on every instance. */
  deliverAction(action: PostedAction, appended: Appended): void;
  /** Ends every watcher of a stopped viewer id, on every instance. */
  closeWatchers(viewerId: string): void;
  connectionCount(): number;
  /** Tells every client to reconnect (elsewhere or later) and ends all connections. */
  close(): Promise<void>;
}

const supportedVersions = new Set([1, 2]);
// Enough for a phone that rejoins several sessions on one connection.
const maxGroupsPerConnection = 64;
const maxDescriptionLength = 200;
const closeGraceMs = 1000;

/** A hub method's refusal, or what to do once its completion is sent; later when it must look
 * something up. */
interface Outcome {
  error?: string;
  afterCompletion?: () => void;
}
type MethodResult = Outcome | Promise<Outcome>;
const accepted: Outcome = {};
const refused = (error: string): Outcome => ({ error });
const linkStopped = "This live results link was stopped.";

/** Watchers of a viewer id share a group apart from the session's phones. */
const watchPrefix = "watch:";
const watchGroup = (viewerId: string) => `${watchPrefix}${sessionKey(viewerId)}`;

export function newConnectionId(): string {
  return randomBytes(16).toString("base64url");
}

export function createActionHub(options: HubOptions): ActionHub {
  const { fanout, timings, limits, now } = options;
  const server = new WebSocketServer({
    noServer: true,
    maxPayload: options.maxFrameBytes,
    perMessageDeflate: false,
  });
  const connections = new Set<HubConnection>();
  // Counted by socket, from the upgrade until the socket closes, whether the upgrade succeeds.
  const socketsByAddress = new Map<string, number>();
  const groups = new Map<string, Set<HubConnection>>();

  function* members(which: Groups): Generator<[string, HubConnection]> {
    for (const group of which === "all" ? [...groups.keys()] : which) {
      for (const connection of groups.get(group) ?? []) yield [group, connection];
    }
  }

  fanout.subscribe({
    deliver(message) {
      const at = now();
      if (message.closesGroup) return closeGroup(message.group);
      for (const connection of groups.get(message.group) ?? []) {
        if (connection.id !== message.exceptConnectionId) connection.send(message.frame, at);
      }
    },
    missed(which) {
      const at = now();
      const watched = new Set<string>();
      for (const [group, connection] of members(which)) {
        const membership = connection.groups.get(group);
        if (membership?.watcher) watched.add(group);
        else resync(connection, membership?.sessionId ?? group, at);
      }
      for (const group of watched) checkWatchers(group);
    },
    announce(which) {
      for (const [group, connection] of members(which)) {
        const membership = connection.groups.get(group);
        if (membership && !membership.watcher) announce(group, connection, membership);
      }
    },
  });

  function announce(group: string, connection: HubConnection, membership: Membership): void {
    const frame = encodeMessage(
      clientCall("DeviceJoined", [membership.clientId, membership.description]),
    );
    fanout.publish({ group, frame, exceptConnectionId: connection.id });
  }

  function resync(connection: HubConnection, sessionId: string, at: number): void {
    connection.send(encodeMessage(clientCall("Resync", [sessionId])), at);
  }

  /** A link may have been stopped on another instance while the bus was away: its watchers are
   * closed then, and told to pull otherwise. */
  function checkWatchers(group: string): void {
    const resyncAll = () => {
      const at = now();
      for (const connection of groups.get(group) ?? []) {
        resync(connection, connection.groups.get(group)?.sessionId ?? group, at);
      }
    };
    options.sessionOfViewer(group.slice(watchPrefix.length)).then(
      (session) => (session === null ? closeGroup(group) : resyncAll()),
      // The log cannot tell: their pull will.
      resyncAll,
    );
  }

  function closeGroup(group: string): void {
    for (const connection of groups.get(group) ?? []) {
      connection.close({ type: MessageType.Close, error: linkStopped, allowReconnect: false });
    }
  }

  function enter(connection: HubConnection, group: string, membership: Membership): void {
    connection.groups.set(group, membership);
    const others = groups.get(group) ?? new Set<HubConnection>();
    others.add(connection);
    groups.set(group, others);
  }

  function roomFor(connection: HubConnection, group: string): string | undefined {
    return !connection.groups.has(group) && connection.groups.size >= maxGroupsPerConnection
      ? "Too many sessions on one connection."
      : undefined;
  }

  function leaveAll(connection: HubConnection): void {
    connections.delete(connection);
    for (const group of [...connection.groups.keys()]) leave(connection, group);
  }

  function complete(connection: HubConnection, invocationId: string | undefined, error?: string) {
    if (invocationId === undefined) return;
    const completion: CompletionMessage =
      error === undefined
        ? { type: MessageType.Completion, invocationId, result: null }
        : { type: MessageType.Completion, invocationId, error };
    connection.send(encodeMessage(completion), now());
  }

  function leave(connection: HubConnection, group: string): void {
    connection.groups.delete(group);
    const members = groups.get(group);
    members?.delete(connection);
    if (members?.size === 0) groups.delete(group);
  }

  // Checks and budgets run at once, so that a flood meets them in order; only the look-up of
  // viewer ids waits.
  function joinSession(connection: HubConnection, args: unknown[]): MethodResult {
    const [sessionId, clientId, description] = args;
    if (!isUuid(sessionId)) return refused("sessionId must be a UUID.");
    if (!isUuid(clientId)) return refused("clientId must be a UUID.");
    if (description !== undefined && description !== null && typeof description !== "string") {
      return refused("description must be a string.");
    }
    const group = sessionKey(sessionId);
    const full = roomFor(connection, group);
    if (full) return refused(full);
    const membership = {
      sessionId,
      clientId,
      description: (description ?? "").slice(0, maxDescriptionLength),
    };
    const known = connection.groups.get(group);
    // Joining again as the same device tells the others nothing new.
    if (known?.clientId === clientId && known.description === membership.description) {
      return accepted;
    }
    connection.spend("deviceJoined", now());
    enter(connection, group, membership);
    return options.sessionOfViewer(group).then((watched) => {
      // A viewer id only watches: it never joins as an editing phone.
      if (watched !== null) {
        if (connection.groups.get(group) === membership) leave(connection, group);
        return refused("Session not found.");
      }
      // The completion goes out before DeviceJoined reaches the others.
      const afterCompletion = () => {
        if (connection.groups.get(group) === membership) announce(group, connection, membership);
      };
      return { afterCompletion };
    });
  }

  // Entered before the look-up, so that a stop committed after the look-up finds this watcher
  // in its group and closes it.
  function watchSession(connection: HubConnection, args: unknown[]): MethodResult {
    const [viewerId] = args;
    if (!isUuid(viewerId)) return refused("viewerId must be a UUID.");
    const group = watchGroup(viewerId);
    const full = roomFor(connection, group);
    if (full) return refused(full);
    const membership = { sessionId: viewerId, clientId: "", description: "", watcher: true };
    enter(connection, group, membership);
    return options.sessionOfViewer(sessionKey(viewerId)).then((watched) => {
      if (watched !== null) return accepted;
      if (connection.groups.get(group) === membership) leave(connection, group);
      return refused("Live results link not found.");
    });
  }

  const methods = new Map([
    [hubMethods.joinSession.toLowerCase(), joinSession],
    [hubMethods.watchSession.toLowerCase(), watchSession],
  ]);

  function handleMessage(connection: HubConnection, text: string): void {
    if (!connection.handshakeDone) {
      const { protocol, version } = parseHandshake(text);
      const refusal =
        protocol !== "json"
          ? `The protocol '${protocol}' is not supported.`
          : !supportedVersions.has(version)
            ? `The server does not support version ${version} of the '${protocol}' protocol.`
            : undefined;
      if (refusal) {
        connection.closeAfter(encodeMessage({ error: refusal }), 1002, "Handshake refused");
        return;
      }
      connection.handshakeDone = true;
      connection.send(encodeMessage({}), now());
      return;
    }
    // Every message costs, Pings and Completions alike: only the budget bounds a flood.
    connection.spend("messages", now());
    const message = parseClientMessage(text);
    if (message.type === "close") {
      connection.close({ type: MessageType.Close });
      return;
    }
    if (message.type === "ignored") return;
    const { target, invocationId } = message;
    if (message.stream) {
      complete(connection, invocationId, "Streaming hub methods are not supported.");
      return;
    }
    const method = methods.get(target.toLowerCase());
    if (!method) {
      complete(connection, invocationId, `Unknown hub method '${target.slice(0, 100)}'`);
      return;
    }
    Promise.resolve(method(connection, message.arguments)).then(
      (outcome) => {
        complete(connection, invocationId, outcome.error);
        outcome.afterCompletion?.();
      },
      (error: unknown) => failed(connection, error),
    );
  }

  function handleFrame(connection: HubConnection, data: RawData, isBinary: boolean): void {
    try {
      if (isBinary) throw new ProtocolError("Binary frames are not supported.");
      const text = Array.isArray(data) ? Buffer.concat(data).toString() : data.toString();
      for (const message of connection.takeMessages(text, now())) {
        if (!connection.isOpen) return;
        handleMessage(connection, message);
      }
    } catch (error) {
      failed(connection, error);
    }
  }

  function failed(connection: HubConnection, error: unknown): void {
    const known = error instanceof ProtocolError ? error : undefined;
    const reason = known?.message ?? "Internal server error.";
    if (!known) console.error("Hub message failed:", error);
    if (connection.handshakeDone) {
      connection.close({ type: MessageType.Close, error: reason }, known?.closeCode ?? 1011);
    } else {
      connection.closeAfter(encodeMessage({ error: reason }), 1002, "Handshake refused");
    }
  }

  function accept(socket: WebSocket): void {
    const connection = new HubConnection(newConnectionId(), now(), socket, limits);
    connections.add(connection);
    socket.on("message", (data, isBinary) => handleFrame(connection, data, isBinary));
    // WebSocket pings are answered by the socket itself, but cost alike.
    socket.on("ping", () => {
      try {
        connection.spend("messages", now());
      } catch (error) {
        failed(connection, error);
      }
    });
    socket.on("close", () => {
      connection.markClosed();
      leaveAll(connection);
    });
    socket.on("error", () => socket.terminate());
  }

  const tick = Math.max(
    5,
    Math.min(
      1000,
      timings.keepAliveMs / 4,
      timings.clientTimeoutMs / 4,
      timings.handshakeTimeoutMs / 4,
    ),
  );
  const ping = encodeMessage({ type: MessageType.Ping });
  const timer = setInterval(() => {
    const at = now();
    for (const connection of connections) {
      if (!connection.handshakeDone) {
        if (at - connection.openedAt >= timings.handshakeTimeoutMs) {
          connection.closeAfter(
            encodeMessage({ error: "Handshake was not received in time." }),
            1002,
            "Handshake timeout",
          );
        }
      } else if (at - connection.lastReceivedAt >= timings.clientTimeoutMs) {
        connection.close({ type: MessageType.Close, error: "Client timed out." }, 1000);
      } else if (at - connection.lastSentAt >= timings.keepAliveMs) {
        connection.send(ping, at);
      }
    }
  }, tick);
  timer.unref();

  function countSocket(socket: Duplex, address: string): void {
    socketsByAddress.set(address, (socketsByAddress.get(address) ?? 0) + 1);
    socket.once("close", () => {
      const left = (socketsByAddress.get(address) ?? 1) - 1;
      if (left > 0) socketsByAddress.set(address, left);
      else socketsByAddress.delete(address);
    });
  }

  return {
    hasRoomFor(address) {
      const cap = options.maxConnectionsPerAddress;
      return cap === 0 || (socketsByAddress.get(address) ?? 0) < cap;
    },
    upgrade(request, socket, head, address) {
      countSocket(socket, address);
      server.handleUpgrade(request, socket, head, accept);
    },
    deliverAction({ sessionId, clientId, json }, { version, viewerId }) {
      const frame = encodeMessage(
        clientCall("ReceiveAction", [sessionId, clientId, version, json]),
      );
      fanout.publish({ group: sessionKey(sessionId), frame });
      if (viewerId === null) return;
      const group = watchGroup(viewerId);
      // Copies come back in the order asked for, so watchers get the actions in log order.
      options.viewers.action(sessionKey(sessionId), viewerId, clientId, json).then(
        (viewed) => {
          const call = clientCall("ReceiveAction", [
            viewerId,
            viewed.clientId,
            version,
            viewed.json,
          ]);
          fanout.publish({ group, frame: encodeMessage(call) });
        },
        (error: Error) => {
          console.error("Live results: no viewer copy of an action:", error.message);
          fanout.publish({ group, frame: encodeMessage(clientCall("Resync", [viewerId])) });
        },
      );
    },
    closeWatchers(viewerId) {
      fanout.publish({ group: watchGroup(viewerId), frame: "", closesGroup: true });
    },
    connectionCount() {
      return connections.size;
    },
    async close() {
      clearInterval(timer);
      for (const connection of connections) {
        connection.close(
          { type: MessageType.Close, error: "Server is shutting down.", allowReconnect: true },
          1001,
        );
      }
      connections.clear();
      groups.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // A client that does not answer the closing handshake is cut off.
      const grace = setTimeout(() => {
        for (const socket of server.clients) socket.terminate();
      }, closeGraceMs);
      await closed;
      clearTimeout(grace);
    },
  };
}
