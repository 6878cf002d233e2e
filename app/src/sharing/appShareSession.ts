import { config } from "../config";
import { loadDeviceInfo } from "../platform/deviceInfo";
import { createSignalRConnectionFactory } from "../platform/hubConnection";
import { consoleLog } from "../platform/log";
import { requestCameraPermission } from "../platform/qrReader";
import { useMainStore } from "../store";
import { showGenericToast } from "../ui/toast";
import { sharingLayer } from "./appSharingLayer";
import { deviceDescription } from "./deviceDescription";
import {
  createShareSessionController,
  type ShareSessionController,
} from "./shareSessionController";

let controller: ShareSessionController | undefined;
let description = "";

/** The app's one share-session controller, made on first use; it lives for the whole run. */
export function getShareSessionController(): ShareSessionController {
  if (!controller) {
    loadDeviceInfo()
      .then(({ manufacturer, model }) => (description = deviceDescription(manufacturer, model)))
      .catch(() => undefined);
    controller = createShareSessionController({
      store: useMainStore,
      sharing: sharingLayer,
      connect: createSignalRConnectionFactory(),
      servicesBaseUrl: config.servicesBaseUrl,
      deviceDescription: () => description,
      requestCameraPermission,
      notify: (text) => showGenericToast(text, 2000),
      log: consoleLog,
    });
  }
  return controller;
}
