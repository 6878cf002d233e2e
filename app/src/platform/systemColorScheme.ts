// The system's light or dark setting, read through the media query and followed as it changes.

const query = "(prefers-color-scheme: dark)";

function mediaQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === "function" ? window.matchMedia(query) : undefined;
}

export function isSystemDark(): boolean {
  return mediaQuery()?.matches ?? false;
}

export function subscribeSystemDark(onChange: () => void): () => void {
  const list = mediaQuery();
  if (!list) return () => {};
  list.addEventListener("change", onChange);
  return () => list.removeEventListener("change", onChange);
}
