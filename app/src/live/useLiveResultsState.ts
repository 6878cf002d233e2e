import { useSyncExternalStore } from "react";
import type { LiveResults, LiveResultsState } from "../sharing";

/** The watch's connection and last update, redrawn when they change. */
export function useLiveResultsState(live: LiveResults): LiveResultsState {
  return useSyncExternalStore(live.subscribe, live.getState);
}
