import { format } from "date-fns";
import type { LiveConnection } from "../sharing";

export const connectionTexts: Record<LiveConnection, string> = {
  connecting: "Connecting...",
  live: "Live",
  reconnecting: "Reconnecting...",
  offline: "Offline",
  stopped: "These live results were stopped.",
};

/** "Last update 14:32", or nothing before the first one. */
export function lastUpdateText(lastUpdate: Date | undefined): string {
  return lastUpdate ? `Last update ${format(lastUpdate, "HH:mm")}` : "";
}
