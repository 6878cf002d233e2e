// The page's own scrolling, for a screen that pages through itself, and the media queries
// that decide whether it should.

/** How far the page is scrolled, the height of the window and of the content, in pixels. */
export function pagePosition(): { top: number; viewport: number; content: number } {
  const root = document.documentElement;
  return { top: window.scrollY, viewport: window.innerHeight, content: root.scrollHeight };
}

export function scrollPageTo(top: number, smooth: boolean): void {
  window.scrollTo({ top, behavior: smooth ? "smooth" : "instant" });
}

export function mediaMatches(query: string): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(query).matches;
}

export function subscribeMedia(query: string, onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => {};
  const list = window.matchMedia(query);
  list.addEventListener("change", onChange);
  return () => list.removeEventListener("change", onChange);
}

const activityEvents = ["pointerdown", "wheel", "keydown", "touchstart"] as const;

/** Calls `onActivity` whenever someone touches, scrolls with a wheel or types on the page. */
export function subscribeUserActivity(onActivity: () => void): () => void {
  for (const type of activityEvents) window.addEventListener(type, onActivity, { passive: true });
  return () => {
    for (const type of activityEvents) window.removeEventListener(type, onActivity);
  };
}
