/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from "virtual:pwa-register";

export interface ServiceWorkerEvents {
  /** A new version is installed and waits; `activate` switches to it and reloads the page. */
  onNewVersion(activate: () => void): void;
  onError(error: unknown): void;
}

/** Installs the offline cache; a new version never takes over until the user asks for it. */
export function registerServiceWorker(events: ServiceWorkerEvents): void {
  const update = registerSW({
    onNeedRefresh() {
      events.onNewVersion(() => {
        // Only the tab whose user asked reloads; others keep what they show.
        navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), {
          once: true,
        });
        update().catch(events.onError);
      });
    },
    // The plugin would reload every open tab once the new version controls them.
    onNeedReload() {},
    onRegisterError: events.onError,
  });
}
