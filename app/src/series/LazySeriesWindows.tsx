import { lazy, Suspense, useState } from "react";
import type { SeriesWindowsProps } from "./SeriesWindows";

// The standings and the form load when a series is first opened: a start needs neither.
const SeriesWindows = lazy(() =>
  import("./SeriesWindows").then((module) => ({ default: module.SeriesWindows })),
);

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
