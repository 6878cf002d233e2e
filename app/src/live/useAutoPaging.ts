import { useEffect, useSyncExternalStore } from "react";
import {
  mediaMatches,
  pagePosition,
  scrollPageTo,
  subscribeMedia,
  subscribeUserActivity,
} from "../platform/pageScroll";
import { nextPageTop } from "./autoPaging";
import { wideScreenQuery } from "./wideScreen";

/** Long enough to read a page of the ranking across a room. */
const pageMs = 8000;
// Someone at the screen reads or scrolls it themselves: it waits until they are done.
const quietAfterActivityMs = 30_000;
const reducedMotion = "(prefers-reduced-motion: reduce)";

const subscribeWide = (onChange: () => void) => subscribeMedia(wideScreenQuery, onChange);
const isWide = () => mediaMatches(wideScreenQuery);

/**
 * On a wide screen, which no one scrolls, the page moves on a screen at a time and starts over
 * at the end, so that every row is seen in turn; it jumps where motion is to be reduced.
 */
export function useAutoPaging(paused: boolean): boolean {
  const wide = useSyncExternalStore(subscribeWide, isWide);
  useEffect(() => {
    if (!wide || paused) return undefined;
    let quietUntil = 0;
    const stopWatching = subscribeUserActivity(() => {
      quietUntil = Date.now() + quietAfterActivityMs;
    });
    const timer = setInterval(() => {
      if (Date.now() < quietUntil) return;
      const top = nextPageTop(pagePosition());
      if (top !== undefined) scrollPageTo(top, !mediaMatches(reducedMotion));
    }, pageMs);
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, [wide, paused]);
  return wide;
}
