import { Redis } from "ioredis";
import type { Fanout, GroupMessage } from "./fanout.js";

const channel = "tallyshot:hub";

function parse(text: string): GroupMessage | null {
  try {
    const value = JSON.parse(text) as Partial<GroupMessage>;
    if (typeof value.group !== "string" || typeof value.frame !== "string") return null;
    return value as GroupMessage;
  } catch {
    return null;
  }
}

/** Several instances: every message goes through one Redis pub/sub channel to all of them. */
export async function openRedisFanout(url: string): Promise<Fanout> {
  const options = { lazyConnect: true, maxRetriesPerRequest: 3 };
  const publisher = new Redis(url, options);
  const subscriber = new Redis(url, options);
  const subscribers: ((message: GroupMessage) => void)[] = [];
  for (const connection of [publisher, subscriber]) {
    connection.on("error", (error: Error) => console.error("Redis error:", error.message));
  }
  subscriber.on("message", (_channel: string, text: string) => {
    const message = parse(text);
    if (message) for (const deliver of subscribers) deliver(message);
  });
  await Promise.all([publisher.connect(), subscriber.connect()]);
  await subscriber.subscribe(channel);
  return {
    async publish(message) {
      await publisher.publish(channel, JSON.stringify(message));
    },
    subscribe(deliver) {
      subscribers.push(deliver);
    },
    async close() {
      subscriber.disconnect();
      await publisher.quit().catch(() => publisher.disconnect());
    },
  };
}
