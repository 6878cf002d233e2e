import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import { createRoot } from "react-dom/client";
import { config } from "./config";
import { initErrorReporter, reportError } from "./platform/errorReporter";
import { RootScreen } from "./shell/RootScreen";
import { useMainStore } from "./store";

initErrorReporter({ endpoint: config.errorReportEndpoint, version: config.version });
// The store exists from program load: its restore starts now, before the first paint.
useMainStore.getState();

createRoot(document.getElementById("root")!, {
  onUncaughtError: (error) => reportError(error, "uncaught"),
}).render(<RootScreen />);
