import { useRef, useState } from "react";
import { afterNextPaint } from "../platform/nextPaint";

/**
 * Runs one export at a time, named by `key` while it runs: a large document takes seconds on a
 * phone, so its button says it is under way, and every tap meanwhile is ignored.
 */
export function useExportRun<K>() {
  const [running, setRunning] = useState<K>();
  // Set at once: two taps within one frame both come before the buttons are drawn disabled.
  const busy = useRef(false);
  const run = (key: K, start: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(key);
    // The document is built on this thread; the label is painted before that work starts.
    void afterNextPaint()
      .then(start)
      .finally(() => {
        busy.current = false;
        setRunning(undefined);
      });
  };
  return { running, run };
}
