// If the first screen never says that it is up (it failed), the rest of the start goes on anyway.
const deadlineMs = 3000;

/**
 * The moment the first screen (intro or tabs) has been drawn and painted: the rest of the
 * restore waits for it, so that reading five years of sessions does not hold up the first screen.
 */
export function createFirstScreenSignal(afterNextPaint: () => Promise<void>) {
  let shown!: () => void;
  const drawn = new Promise<void>((resolve) => (shown = resolve));
  const deadline = () => new Promise<void>((resolve) => setTimeout(resolve, deadlineMs));
  return {
    shown: () => shown(),
    afterFirstPaint: () => Promise.race([drawn, deadline()]).then(afterNextPaint),
  };
}
