import { useSyncExternalStore } from "react";
import { appHistory } from "../platform/appHistory";

const subscribe = (onChange: () => void) => appHistory.listen(onChange);
const address = () => {
  const { pathname, search } = appHistory.location();
  return pathname + search;
};

/** The shown address (path and query), re-read after every history change. */
export function useAppAddress(): string {
  return useSyncExternalStore(subscribe, address, address);
}
