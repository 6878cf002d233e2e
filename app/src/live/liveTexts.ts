import { formatTimeOfDay } from "../i18n/dates";
import { t, type MessageId } from "../i18n/translate";
import type { LiveConnection } from "../sharing";

const connectionIds: Record<LiveConnection, MessageId> = {
  connecting: "common.connecting",
  live: "live.live",
  reconnecting: "live.reconnecting",
  offline: "live.offline",
  stopped: "live.stopped",
};

/** "Connecting...", "Live", ...: the state of the watch in the active language. */
export function connectionText(connection: LiveConnection): string {
  return t(connectionIds[connection]);
}

/** "Last update 14:32", or nothing before the first one. */
export function lastUpdateText(lastUpdate: Date | undefined): string {
  return lastUpdate ? t("live.lastUpdate", { time: formatTimeOfDay(lastUpdate) }) : "";
}
