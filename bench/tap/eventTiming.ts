// Event Timing as the browser reports it: for each interaction (a tap's pointer and click
// events), the time from the input to the next frame painted after its handlers, in steps of 8 ms.
import type { Page } from "playwright-core";

declare global {
  interface Window {
    interactionDurations?: Map<number, number>;
  }
}

/** Starts collecting before the page loads. */
export async function watchEventTiming(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const durations = new Map<number, number>();
    window.interactionDurations = durations;
    new PerformanceObserver((list) => {
      // The DOM types here lack the interaction id.
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        const known = durations.get(entry.interactionId) ?? 0;
        durations.set(entry.interactionId, Math.max(known, entry.duration));
      }
      // 16 ms is the lowest threshold the browser offers.
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/**
 * The durations of the interactions since the last call, one per tap, `taps` in all: the browser
 * reports none for a tap under its 16 ms threshold, which counts as 16 ms, the most it can be.
 */
export async function takeInteractionDurations(page: Page, taps: number): Promise<number[]> {
  // Entries are delivered a frame or so after their paint.
  await page.waitForTimeout(300);
  const reported = await page.evaluate(() => {
    const values = [...window.interactionDurations!.values()];
    window.interactionDurations!.clear();
    return values;
  });
  return [...reported, ...Array<number>(Math.max(0, taps - reported.length)).fill(16)];
}
