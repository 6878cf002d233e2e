// At a range with patchy signal the hub must be tried again and again, but not hammered:
// at once, then after 2, 5 and 10 s, then every 30 s for as long as sharing is wanted.
export const reconnectDelaysMs: readonly number[] = [0, 2000, 5000, 10000, 30000];

/** The wait before attempt `retries + 1`; the last delay repeats. */
export function nextRetryDelay(delays: readonly number[], retries: number): number {
  return delays[Math.min(retries, delays.length - 1)] ?? 0;
}
