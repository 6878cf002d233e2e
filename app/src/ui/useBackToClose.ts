import { useEffect, useRef } from "react";
import { appHistory } from "../platform/appHistory";

// Each open sheet, dialog, menu or drawer owns one history entry tagged with its depth, so the
// system back action closes the top one first and only then leaves the tab. Closing by the
// UI goes back over the sheet's own entry.

interface OpenOverlay {
  depth: number;
  close: () => void;
}

const overlayKey = "tallyshotOverlayDepth";
const openOverlays: OpenOverlay[] = [];

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[overlayKey];
  return typeof depth === "number" ? depth : 0;
}

appHistory.listen((change) => {
  if (change !== "pop") return;
  const depth = depthOf(appHistory.state());
  while (openOverlays.length > 0 && openOverlays[openOverlays.length - 1].depth > depth) {
    openOverlays.pop()!.close();
  }
});

/**
 * While `open`, the system back action calls `onClose` instead of leaving the screen.
 * Use it in every sheet, dialog and menu: `useBackToClose(open, () => setOpen(false))`.
 */
export function useBackToClose(open: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!open) return undefined;
    const overlay: OpenOverlay = {
      depth: (openOverlays[openOverlays.length - 1]?.depth ?? depthOf(appHistory.state())) + 1,
      close: () => onCloseRef.current(),
    };
    openOverlays.push(overlay);
    const { pathname, search } = appHistory.location();
    appHistory.push(pathname + search, { [overlayKey]: overlay.depth });
    return () => {
      const index = openOverlays.indexOf(overlay);
      if (index < 0) return; // closed by the back action: its entry is gone already
      openOverlays.splice(index, 1);
      // Only step back over our own entry; after a navigation it is no longer on top.
      if (depthOf(appHistory.state()) === overlay.depth) appHistory.back();
    };
  }, [open]);
}
