import { useSyncExternalStore } from "react";
import { getShareSessionController } from "./appShareSession";
import type { ShareSessionController, ShareSessionState } from "./shareSessionController";

/** The share-session state for a screen, refreshed on every change, and the controller's steps. */
export function useShareSession(): [ShareSessionState, ShareSessionController] {
  const controller = getShareSessionController();
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return [state, controller];
}
