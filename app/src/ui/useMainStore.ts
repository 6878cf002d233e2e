import { useStore } from "zustand";
import type { MainState } from "../store";
import { useAppServices } from "./appServicesContext";

/** The app's store, read through a selector: `useMainStore(currentSession)`. */
export function useMainStore<T>(selector: (state: MainState) => T): T {
  return useStore(useAppServices().store, selector);
}
