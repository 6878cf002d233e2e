import { useCallback, useEffect, useState } from "react";

/**
 * A request to bring a `KeyboardAwareScrollView` back to its top: hand it `scrollToTop` and call
 * `request`. The view has scrolled once its effect saw the flag; clearing it lets the next one
 * scroll.
 */
export function useScrollToTopRequest(): { scrollToTop: boolean; request: () => void } {
  const [scrollToTop, setScrollToTop] = useState(false);
  useEffect(() => {
    if (scrollToTop) setScrollToTop(false);
  }, [scrollToTop]);
  const request = useCallback(() => setScrollToTop(true), []);
  return { scrollToTop, request };
}
