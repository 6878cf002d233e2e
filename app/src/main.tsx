import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import { createRoot } from "react-dom/client";
import { config } from "./config";
import { initErrorReporter, reportError } from "./platform/errorReporter";
import { onBackOnline } from "./platform/networkStatus";
import { browserPersistentStorage } from "./platform/persistentStorage";
import { registerServiceWorker } from "./platform/serviceWorker";
import { liveRouteFromPath, type LivePage } from "./sharing";
import { browserPlatform, createAppServices, createLiveServices } from "./shell/appServices";
import { RootScreen } from "./shell/RootScreen";
import { startLanguage } from "./shell/startLanguage";
import { watchStoragePersistence } from "./shell/storagePersistence";
import { AppServicesContext } from "./ui/appServicesContext";
import { showNewVersionToast } from "./ui/toast";

initErrorReporter({ endpoint: config.errorReportEndpoint, version: config.version });
const root = createRoot(document.getElementById("root")!, {
  onUncaughtError: (error) => reportError(error, "uncaught"),
});

/** The installed app: the phone's own sessions, restored and saved. */
function startApp(): void {
  // The store exists from program load: its restore starts now, before the first paint.
  const services = createAppServices(browserPlatform());
  watchStoragePersistence(services.store, browserPersistentStorage, (error) =>
    reportError(error, "persistent storage"),
  );
  // Edits of a shared session saved without signal go out as soon as the signal is back.
  onBackOnline(() => {
    services.sharing.sendActions().catch((error: unknown) => reportError(error, "sending"));
  });
  // The clips take a moment to fetch and decode: start as soon as the language is known, so
  // that the first taps are heard in it. The read-back's words come after the taps'.
  void startLanguage(services.store)
    .then(() => services.sounds.loadSounds())
    .then(() => services.readBack.loadClips());
  registerServiceWorker({
    onNewVersion: (activate) => {
      services.updates.offer(activate);
      showNewVersionToast(activate);
    },
    onError: (error) => reportError(error, "service worker"),
  });

  root.render(
    <AppServicesContext.Provider value={services}>
      <RootScreen />
    </AppServicesContext.Provider>,
  );
}

/** A live results link: the watched session in memory only, beside the phone's own data. */
async function startLiveResults(viewerId: string, page: LivePage): Promise<void> {
  const { services, live } = createLiveServices(browserPlatform(), viewerId);
  void live.start();
  // Only a viewer's page draws it: the app's first start does not load it.
  const { LiveRoot } = await import("./shell/LiveRoot");
  root.render(
    <AppServicesContext.Provider value={services}>
      <LiveRoot live={live} page={page} />
    </AppServicesContext.Provider>,
  );
}

const liveRoute = liveRouteFromPath(window.location.pathname);
if (liveRoute)
  void startLiveResults(liveRoute.viewerId, liveRoute.page).catch((error: unknown) =>
    reportError(error, "live results"),
  );
else startApp();
