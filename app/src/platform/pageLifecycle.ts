// The moments after which the page may be gone without further notice: it was hidden (switched
// away from, screen locked) or is being unloaded. Work that must not be lost is finished then.

export interface PageLifecycle {
  /** Calls the listener each time the page is hidden or closed; gives a function to stop. */
  onPageHidden(listener: () => void): () => void;
}

export const browserPageLifecycle: PageLifecycle = {
  onPageHidden(listener) {
    const onVisibilityChange = () => {
      if (document.visibilityState === "hidden") listener();
    };
    document.addEventListener("visibilitychange", onVisibilityChange);
    window.addEventListener("pagehide", listener);
    return () => {
      document.removeEventListener("visibilitychange", onVisibilityChange);
      window.removeEventListener("pagehide", listener);
    };
  },
};

/** A page lifecycle that a test drives by hand. */
export function createManualPageLifecycle(): PageLifecycle & { hide(): void } {
  const listeners = new Set<() => void>();
  return {
    onPageHidden(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hide: () => listeners.forEach((listener) => listener()),
  };
}
