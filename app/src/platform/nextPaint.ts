// A hidden page gets no frames: waiting for one must end anyway.
const hiddenPageWaitMs = 200;

/** Resolves once the next frame has been painted (or after a short wait on a hidden page). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, hiddenPageWaitMs);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      // A task queued from the frame's callback runs once that frame is done.
      setTimeout(resolve, 0);
    });
  });
}
