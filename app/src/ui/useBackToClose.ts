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
// The browser takes a step back later, and one taken after a newer overlay pushed its entry
// would close that overlay at once. So overlays opened meanwhile push once the step is done.
// Only the top entry's overlay steps back, so there is at most one step under way.
let stepBackUnderWay = false;
const waitingOverlays: OpenOverlay[] = [];

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[overlayKey];
  return typeof depth === "number" ? depth : 0;
}

function pushEntry(overlay: OpenOverlay): void {
  overlay.depth = (openOverlays[openOverlays.length - 1]?.depth ?? depthOf(appHistory.state())) + 1;
  openOverlays.push(overlay);
  const { pathname, search } = appHistory.location();
  appHistory.push(pathname + search, { [overlayKey]: overlay.depth });
}

appHistory.listen((change) => {
  if (change !== "pop") return;
  if (stepBackUnderWay) {
    stepBackUnderWay = false;
    waitingOverlays.splice(0).forEach(pushEntry);
    return;
  }
  const depth = depthOf(appHistory.state());
  while (openOverlays.length > 0 && openOverlays[openOverlays.length - 1].depth > depth) {
    openOverlays.pop()!.close();
  }
});

function remove(list: OpenOverlay[], overlay: OpenOverlay): boolean {
  const index = list.indexOf(overlay);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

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
    const overlay: OpenOverlay = { depth: 0, close: () => onCloseRef.current() };
    if (stepBackUnderWay) waitingOverlays.push(overlay);
    else pushEntry(overlay);
    return () => {
      if (remove(waitingOverlays, overlay)) return; // its entry was never pushed
      // Closed by the back action: its entry is gone already.
      if (!remove(openOverlays, overlay)) return;
      // Only step back over our own entry; after a navigation it is no longer on top.
      if (depthOf(appHistory.state()) !== overlay.depth) return;
      stepBackUnderWay = true;
      appHistory.back();
    };
  }, [open]);
}
