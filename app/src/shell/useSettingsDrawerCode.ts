import { useEffect, useState, type ComponentType } from "react";

type Drawer = ComponentType;

/**
 * The settings drawer's code, fetched once `wanted`. A fetch that fails (the first visit's signal
 * gone before the app was stored for offline use) leaves the drawer empty rather than the app
 * broken, and is tried again the next time the drawer is wanted.
 */
export function useSettingsDrawerCode(wanted: boolean): Drawer | undefined {
  const [drawer, setDrawer] = useState<Drawer>();
  useEffect(() => {
    if (!wanted || drawer) return undefined;
    let current = true;
    import("./SettingsDrawer").then(
      (module) => current && setDrawer(() => module.SettingsDrawer),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [wanted, drawer]);
  return drawer;
}
