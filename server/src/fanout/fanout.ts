/** One hub frame for the connections of one session group, on every instance. */
export interface GroupMessage {
  group: string;
  /** The encoded frame, sent as it is. */
  frame: string;
  /** A connection that must not get it (the sender of a DeviceJoined). */
  exceptConnectionId?: string;
  /** Ends every connection of the group instead (a stopped live results link). */
  closesGroup?: boolean;
}

/** Groups named by a recovery, or every group the instance holds. */
export type Groups = string[] | "all";

/** What the fan-out asks of the hub of its own instance. */
export interface FanoutHandlers {
  /** A message for this instance's connections. */
  deliver(message: GroupMessage): void;
  /** Connections of these groups may have missed messages: they should pull. */
  missed(groups: Groups): void;
  /** Others may not know the devices joined here in these groups: announce them again. */
  announce(groups: Groups): void;
}

export interface Fanout {
  /** Delivers to this instance's connections at once, and to the other instances' ones when
   * the bus carries it; what the bus could not carry is made good once it is back. */
  publish(message: GroupMessage): void;
  subscribe(handlers: FanoutHandlers): void;
  /** Why the fan-out is degraded, or undefined when it is whole. */
  degraded(): string | undefined;
  close(): Promise<void>;
}

/** A single instance: messages go straight to this process's connections. */
export function createLocalFanout(): Fanout {
  const subscribers: FanoutHandlers[] = [];
  return {
    publish(message) {
      for (const handlers of subscribers) handlers.deliver(message);
    },
    subscribe(handlers) {
      subscribers.push(handlers);
    },
    degraded: () => undefined,
    async close() {
      subscribers.length = 0;
    },
  };
}
