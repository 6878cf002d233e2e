import { useSyncExternalStore } from "react";
import { isSystemDark, subscribeSystemDark } from "../platform/systemColorScheme";

export function useSystemDarkMode(): boolean {
  return useSyncExternalStore(subscribeSystemDark, isSystemDark, () => false);
}
