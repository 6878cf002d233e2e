import { Suspense, useEffect, useState } from "react";
import { useAppServices } from "../ui/appServicesContext";
import { lazyComponent } from "../ui/lazyComponent";
import type { SeriesWindowsProps } from "./SeriesWindows";

// The standings and the form load when a series is first opened, or once a screen offering one
// has been shown for a moment: a start needs neither.
const loadWindows = () => import("./SeriesWindows");
const SeriesWindows = lazyComponent(() => loadWindows().then((module) => module.SeriesWindows));
const preloadDelayMs = 1500;

/**
 * Fetches the windows' code in the background and ranks the series' matches as they are then,
 * so that a series opens at once; a failed fetch is tried again when one is opened.
 */
export function usePreloadedSeries(wanted: boolean): void {
  const { store } = useAppServices();
  useEffect(() => {
    if (!wanted) return;
    let left = false;
    const timer = setTimeout(() => {
      void SeriesWindows.preload();
      loadWindows()
        .then((module) => {
          if (!left) module.prepareStandings(store.getState());
        })
        .catch(() => {});
    }, preloadDelayMs);
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [wanted, store]);
}

/** The series' windows, fetched once one is first opened and kept from then on. */
export function LazySeriesWindows({ open, onChange }: SeriesWindowsProps) {
  const [wanted, setWanted] = useState(false);
  if (open !== undefined && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SeriesWindows open={open} onChange={onChange} />
    </Suspense>
  );
}
