import { useSyncExternalStore } from "react";
import type { ShareSessionController, ShareSessionState } from "../sharing";
import { useAppServices } from "../ui/appServicesContext";

/** The app's sharing controller and what it shows now. */
export function useShareSession(): {
  controller: ShareSessionController;
  state: ShareSessionState;
} {
  const controller = useAppServices().shareSession;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}
