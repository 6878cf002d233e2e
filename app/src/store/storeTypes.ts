import type { StoreApi } from "zustand/vanilla";
import type { Log } from "../platform/log";
import type { MainState } from "./mainState";

/** What each group of actions is built from. */
export interface ActionContext {
  set: StoreApi<MainState>["setState"];
  get: () => MainState;
  log: Log;
}
