import { randomBytes } from "node:crypto";
import { Redis } from "ioredis";
import type { Fanout, FanoutHandlers, GroupMessage, Groups } from "./fanout.js";

const channel = "tallyshot:hub";

/** On the bus: a frame for a group, or a recovery notice, each naming the instance it came from. */
type BusMessage =
  | ({ origin: string } & GroupMessage)
  | { origin: string; resync: Groups }
  | { origin: string; announce: "all" };

function parse(text: string): BusMessage | null {
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    if (typeof value.origin !== "string") return null;
    if (typeof value.group === "string" && typeof value.frame === "string") {
      return value as BusMessage;
    }
    const { resync } = value;
    if (resync === "all" || (Array.isArray(resync) && resync.every((g) => typeof g === "string"))) {
      return value as BusMessage;
    }
    return value.announce === "all" ? (value as BusMessage) : null;
  } catch {
    return null;
  }
}

// Groups whose messages the bus did not carry are remembered up to this many; past it every
// group is resynchronised.
const maxMissedGroups = 10_000;
const retryDelayMs = (attempt: number) => Math.min(100 * attempt, 1000);

/**
 * Several instances: every message goes through one Redis pub/sub channel to the others, while
 * this instance's own connections get it directly, so that they are served while Redis is
 * away. The service starts whether or not Redis is there and joins the bus when it appears.
 * After an outage each side makes good what it may have lost: a subscriber that was cut off
 * tells its own clients to pull and asks the others to announce their devices again; a
 * publisher that could not send tells the others' clients of those sessions to pull.
 */
export function openRedisFanout(url: string): Fanout {
  const origin = randomBytes(8).toString("base64url");
  const retry = { retryStrategy: retryDelayMs, maxRetriesPerRequest: 1 };
  // Without an offline queue a publish fails at once while Redis is away, instead of waiting.
  const publisher = new Redis(url, { ...retry, enableOfflineQueue: false });
  const subscriber = new Redis(url, { ...retry, autoResubscribe: false });
  const handlers: FanoutHandlers[] = [];
  let subscribed = false;
  let everSubscribed = false;
  let closing = false;
  let down: string | undefined = "connecting to Redis";
  const missedGroups = new Set<string>();
  let missedAll = false;
  let announceWanted = false;
  let reportedDown = false;

  const notifyUp = () => {
    if (!subscribed || publisher.status !== "ready") return;
    if (reportedDown) console.log("Redis fan-out is back.");
    reportedDown = false;
    down = undefined;
  };
  const notifyDown = (reason: string) => {
    if (closing) return;
    if (!reportedDown) {
      console.error(`Redis fan-out unreachable (${reason}); hub deliveries stay on this instance.`);
    }
    reportedDown = true;
    down = reason;
  };

  const send = (message: BusMessage) => publisher.publish(channel, JSON.stringify(message));

  function remember(group: string): void {
    if (missedGroups.size >= maxMissedGroups) missedAll = true;
    else missedGroups.add(group);
  }

  /** Sends the recovery notices still owed, once both connections are up. */
  function settle(): void {
    if (!subscribed || publisher.status !== "ready") return;
    if (announceWanted) {
      announceWanted = false;
      send({ origin, announce: "all" }).catch(() => (announceWanted = true));
    }
    if (missedAll || missedGroups.size > 0) {
      const groups: Groups = missedAll ? "all" : [...missedGroups];
      missedAll = false;
      missedGroups.clear();
      send({ origin, resync: groups }).catch(() => {
        if (groups === "all") missedAll = true;
        else groups.forEach(remember);
      });
      // What this instance published may not have gone out, DeviceJoined included.
      for (const handler of handlers) handler.announce(groups);
    }
    notifyUp();
  }

  subscriber.on("message", (_channel: string, text: string) => {
    const message = parse(text);
    if (!message || message.origin === origin) return;
    for (const handler of handlers) {
      if ("frame" in message) handler.deliver(message);
      else if ("resync" in message) handler.missed(message.resync);
      else handler.announce("all");
    }
  });
  subscriber.on("ready", () => {
    subscriber.subscribe(channel).then(
      () => {
        subscribed = true;
        // Anything published while this subscription was away is lost to it: pull, and have
        // the devices of the others announced again. A first subscription has lost nothing
        // unless clients were already served before it.
        const served = missedAll || missedGroups.size > 0;
        if (everSubscribed || served) {
          for (const handler of handlers) handler.missed("all");
          announceWanted = true;
        }
        everSubscribed = true;
        settle();
      },
      (error: Error) => notifyDown(error.message),
    );
  });
  publisher.on("ready", settle);
  subscriber.on("close", () => {
    subscribed = false;
    notifyDown("connection closed");
  });
  publisher.on("close", () => notifyDown("connection closed"));
  for (const connection of [publisher, subscriber]) {
    connection.on("error", (error: Error) => notifyDown(error.message));
  }

  return {
    publish(message) {
      for (const handler of handlers) handler.deliver(message);
      if (publisher.status !== "ready") return remember(message.group);
      send({ origin, ...message }).catch(() => remember(message.group));
    },
    subscribe(handler) {
      handlers.push(handler);
    },
    degraded: () =>
      down === undefined
        ? undefined
        : `fan-out: Redis unreachable (${down}); hub deliveries reach this instance's clients only`,
    async close() {
      closing = true;
      subscriber.disconnect();
      await publisher.quit().catch(() => publisher.disconnect());
    },
  };
}
