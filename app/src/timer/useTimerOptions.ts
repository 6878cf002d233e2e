/*
 * Starts from the default options, replaces them with the stored ones once the store has answered,
 * and hands out a setter that takes just the changed members. Stored text and changes both pass
 * through readTimerOptions, so either way the state gets clamped values.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppServices } from "../ui/appServicesContext";
import {
  defaultTimerOptions,
  readTimerOptions,
  timerOptionsKey,
  type TimerOptions,
} from "./timerOptions";

/** The timer's options as this phone keeps them; a change is written back at once. */
export function useTimerOptions() {
  const { keyValueStore } = useAppServices().timer;
  const [options, setOptions] = useState<TimerOptions>(defaultTimerOptions);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    let current = true;
    keyValueStore.getItem(timerOptionsKey).then(
      (text) => {
        if (!current) return;
        setOptions(readTimerOptions(text));
        setLoaded(true);
      },
      // Unreadable storage: the defaults, and the timer still works.
      () => current && setLoaded(true),
    );
    // A read that ends after an unmount or a change of store must not set state.
    return () => {
      current = false;
    };
  }, [keyValueStore]);

  const change = useCallback(
    (part: Partial<TimerOptions>) => {
      // Merging into the ref lets two changes before the next render both survive.
      const next = readTimerOptions(JSON.stringify({ ...latest.current, ...part }));
      latest.current = next;
      setOptions(next);
      keyValueStore.setItem(timerOptionsKey, JSON.stringify(next)).catch(() => {});
    },
    [keyValueStore],
  );
  return { options, setOptions: change, loaded };
}
