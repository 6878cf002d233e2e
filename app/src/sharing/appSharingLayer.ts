import { config } from "../config";
import { fetchHttpClient } from "../platform/httpClient";
import { consoleLog } from "../platform/log";
import { useMainStore } from "../store";
import { createSharingLayer } from "./sharingLayer";

/**
 * The app's sharing layer over the app's store. Screens edit the current session's shooters,
 * stages, results, match settings and scheme through it, never through the store's actions of the
 * same names, so that the edits of a shared session reach the other phones.
 */
export const sharingLayer = createSharingLayer({
  store: useMainStore,
  http: fetchHttpClient,
  servicesBaseUrl: config.servicesBaseUrl,
  log: consoleLog,
});
