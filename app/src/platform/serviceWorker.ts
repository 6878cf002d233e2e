/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from "virtual:pwa-register";

export interface ServiceWorkerEvents {
  /** A new version is installed and waits; `activate` switches to it and reloads the page. */
  onNewVersion(activate: () => void): void;
  onError(error: unknown): void;
}

/** Installs the offline cache; a new version never takes over until the user asks for it. */
export function registerServiceWorker(events: ServiceWorkerEvents): void {
  // Another tab may switch versions; only the tab whose user asked reloads.
  let activationRequested = false;
  const update = registerSW({
    onNeedRefresh() {
      events.onNewVersion(() => {
        activationRequested = true;
        update().catch(events.onError);
      });
    },
    onNeedReload() {
      if (activationRequested) window.location.reload();
    },
    onRegisterError: events.onError,
  });
}
