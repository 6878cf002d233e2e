/** One hub frame for the connections of one session group, on every instance. */
export interface GroupMessage {
  group: string;
  /** The encoded frame, sent as it is. */
  frame: string;
  /** A connection that must not get it (the sender of a DeviceJoined). */
  exceptConnectionId?: string;
}

export interface Fanout {
  publish(message: GroupMessage): Promise<void>;
  /** Called for every message published by any instance, this one included. */
  subscribe(deliver: (message: GroupMessage) => void): void;
  close(): Promise<void>;
}

/** A single instance: messages go straight to this process's connections. */
export function createLocalFanout(): Fanout {
  const subscribers: ((message: GroupMessage) => void)[] = [];
  return {
    async publish(message) {
      for (const deliver of subscribers) deliver(message);
    },
    subscribe(deliver) {
      subscribers.push(deliver);
    },
    async close() {
      subscribers.length = 0;
    },
  };
}
