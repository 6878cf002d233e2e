import { useSyncExternalStore } from "react";
import { config } from "../config";
import { requestCameraPermission } from "../platform/camera";
import { deviceModel } from "../platform/deviceModel";
import { createSignalRConnectionFactory } from "../platform/hubConnection";
import { consoleLog } from "../platform/log";
import { sharingLayer } from "../sharing";
import { deviceDescription } from "../sharing/deviceDescription";
import {
  createShareSessionController,
  type ShareSessionController,
  type ShareSessionState,
} from "../sharing/shareSessionController";
import { useMainStore } from "../store";
import { showGenericToast } from "../ui/toast";

// One controller for the whole run: the hub connection outlives the screens that show it.
let appController: ShareSessionController | undefined;

function getAppController(): ShareSessionController {
  appController ??= createShareSessionController({
    store: useMainStore,
    sharing: sharingLayer,
    connect: createSignalRConnectionFactory(),
    servicesBaseUrl: config.servicesBaseUrl,
    deviceDescription: () => {
      const { manufacturer, model } = deviceModel();
      return deviceDescription(manufacturer, model);
    },
    requestCameraPermission,
    notify: showGenericToast,
    log: consoleLog,
  });
  return appController;
}

/** The app's sharing controller and what it shows now. */
export function useShareSession(): {
  controller: ShareSessionController;
  state: ShareSessionState;
} {
  const controller = getAppController();
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}
