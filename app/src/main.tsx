import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import { createRoot } from "react-dom/client";
import { config } from "./config";
import { initErrorReporter, reportError } from "./platform/errorReporter";
import { browserPersistentStorage } from "./platform/persistentStorage";
import { registerServiceWorker } from "./platform/serviceWorker";
import { RootScreen } from "./shell/RootScreen";
import { watchStoragePersistence } from "./shell/storagePersistence";
import { useMainStore } from "./store";
import { showNewVersionToast } from "./ui/toast";

initErrorReporter({ endpoint: config.errorReportEndpoint, version: config.version });
// The store exists from program load: its restore starts now, before the first paint.
useMainStore.getState();
watchStoragePersistence(useMainStore, browserPersistentStorage, (error) =>
  reportError(error, "persistent storage"),
);
registerServiceWorker({
  onNewVersion: showNewVersionToast,
  onError: (error) => reportError(error, "service worker"),
});

createRoot(document.getElementById("root")!, {
  onUncaughtError: (error) => reportError(error, "uncaught"),
}).render(<RootScreen />);
