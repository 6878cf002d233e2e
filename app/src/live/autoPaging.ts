/** How far the page is scrolled, the height of the window and of the content, in pixels. */
export interface PagePosition {
  top: number;
  viewport: number;
  content: number;
}

/** How much of a page is shown again at the top of the next, so that no row is cut in two. */
export const pageOverlap = 120;

/**
 * Where the next page starts: a screen further down, the last page flush with the end, and
 * after the end the top again. None when everything fits on one screen.
 */
export function nextPageTop({ top, viewport, content }: PagePosition): number | undefined {
  const last = content - viewport;
  if (last <= 1) return undefined;
  if (top >= last - 1) return 0;
  return Math.min(top + Math.max(viewport - pageOverlap, viewport / 2), last);
}
