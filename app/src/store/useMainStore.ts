import { useStore } from "zustand";
import { indexedDbKeyValueStore } from "../platform/keyValueStore";
import { browserPageLifecycle } from "../platform/pageLifecycle";
import type { MainState } from "./mainState";
import { createMainStore, type MainStore } from "./mainStore";

// The app's one store, made on first use so that importing this module opens no database.
let appStore: MainStore | undefined;

function getAppStore(): MainStore {
  appStore ??= createMainStore(indexedDbKeyValueStore, { pageLifecycle: browserPageLifecycle });
  return appStore;
}

function useAppStore(): MainState;
function useAppStore<T>(selector: (state: MainState) => T): T;
function useAppStore<T>(selector?: (state: MainState) => T): T | MainState {
  return useStore<MainStore, T | MainState>(getAppStore(), selector ?? ((state) => state));
}

/**
 * The app's store: a hook taking a selector (`useMainStore(currentSession)`,
 * `useMainStore((s) => s.addSession)`), and the store itself for code outside screens
 * (`useMainStore.getState()`, `whenRestored(useMainStore)`).
 */
export const useMainStore = Object.defineProperties(useAppStore, {
  getState: { value: () => getAppStore().getState() },
  getInitialState: { value: () => getAppStore().getInitialState() },
  setState: {
    value: (...args: Parameters<MainStore["setState"]>) => getAppStore().setState(...args),
  },
  subscribe: {
    value: (listener: Parameters<MainStore["subscribe"]>[0]) => getAppStore().subscribe(listener),
  },
  persistence: { get: () => getAppStore().persistence },
}) as typeof useAppStore & MainStore;
