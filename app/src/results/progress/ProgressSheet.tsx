import { Suspense, useEffect, useState } from "react";
import { CircularProgress } from "@mui/material";
import { activeSessions } from "../../store";
import { useAppServices } from "../../ui/appServicesContext";
import { lazyComponent } from "../../ui/lazyComponent";
import { SlideInDialog } from "../../ui/SlideInDialog";
import { useT } from "../../ui/useT";

// The view brings the charting library: it is loaded apart from the app, once the Scores tab
// has been shown for a moment or the view is opened, whichever comes first.
const loadProgressView = () => import("./ProgressView");
const LazyProgressView = lazyComponent(() => loadProgressView().then((module) => module.default));
const preloadDelayMs = 1500;

/**
 * Loads the view's code in the background while the Scores tab is shown, then works out the
 * progress of the sessions as they are then.
 */
export function usePreloadedProgressView(wanted: boolean): void {
  const { store } = useAppServices();
  useEffect(() => {
    if (!wanted) return;
    let left = false;
    let stopPreparing = () => {};
    const timer = setTimeout(() => {
      void LazyProgressView.preload();
      void loadProgressView().then((module) => {
        if (!left) stopPreparing = module.prepareProgress(activeSessions(store.getState()));
      });
    }, preloadDelayMs);
    return () => {
      left = true;
      clearTimeout(timer);
      stopPreparing();
    };
  }, [wanted, store]);
}

export interface ProgressSheetProps {
  open: boolean;
  /** The shooter to show first, by name. */
  shooterName?: string;
  onClose: () => void;
}

/** A shooter's progress over the whole screen; the system back action closes it. */
export function ProgressSheet({ open, shooterName, onClose }: ProgressSheetProps) {
  const t = useT();
  // Drawn once opened, and kept while the sheet slides out.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <SlideInDialog open={open} onClose={onClose} label={t("progress.title")} direction="left">
      {opened && (
        <Suspense
          fallback={<CircularProgress aria-label={t("common.loading")} sx={{ margin: 4 }} />}
        >
          <LazyProgressView
            key={shooterName}
            initialShooter={shooterName?.trim().toLowerCase()}
            requestClose={onClose}
          />
        </Suspense>
      )}
    </SlideInDialog>
  );
}
