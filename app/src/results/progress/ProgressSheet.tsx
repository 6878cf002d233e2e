import { lazy, Suspense, useState } from "react";
import { CircularProgress } from "@mui/material";
import { SlideInDialog } from "../../ui/SlideInDialog";

// The view brings the charting library: it loads when first opened, not with the app.
const ProgressView = lazy(() => import("./ProgressView"));

export interface ProgressSheetProps {
  open: boolean;
  /** The shooter to show first, by name. */
  shooterName?: string;
  onClose: () => void;
}

/** A shooter's progress over the whole screen; the system back action closes it. */
export function ProgressSheet({ open, shooterName, onClose }: ProgressSheetProps) {
  // Drawn once opened, and kept while the sheet slides out.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <SlideInDialog open={open} onClose={onClose} label="Progress" direction="left">
      {opened && (
        <Suspense fallback={<CircularProgress aria-label="Loading" sx={{ margin: 4 }} />}>
          <ProgressView
            key={shooterName}
            initialShooter={shooterName?.trim().toLowerCase()}
            requestClose={onClose}
          />
        </Suspense>
      )}
    </SlideInDialog>
  );
}
