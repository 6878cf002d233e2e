import type { ActionLog } from "./actionLog.js";

const dayMs = 24 * 60 * 60 * 1000;

export interface RetentionOptions {
  retentionDays: number;
  sweepIntervalMs: number;
  now: () => number;
}

/** Removes idle sessions now and then every interval; answers a function that stops it. */
export function startRetentionSweep(
  log: ActionLog,
  options: RetentionOptions,
): () => Promise<void> {
  let running: Promise<void> = Promise.resolve();
  const sweep = () => {
    // One sweep at a time: a slow one delays the next instead of overlapping it.
    running = running
      .then(() => log.removeIdleSince(options.now() - options.retentionDays * dayMs))
      .then((removed) => {
        if (removed > 0) console.log(`Retention: removed ${removed} idle session(s).`);
      })
      .catch((error: Error) => console.error("Retention sweep failed:", error.message));
  };
  sweep();
  const timer = setInterval(sweep, options.sweepIntervalMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
