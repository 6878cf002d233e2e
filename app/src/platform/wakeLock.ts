// Keeps the screen on through the Screen Wake Lock API where the browser has it; elsewhere the
// screen follows the phone's own timeout.

export interface ScreenWakeLock {
  /** Keeps the screen on until the returned function is called. */
  keepOn(): () => void;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

export function createScreenWakeLock(
  wakeLock: WakeLockLike | undefined = (navigator as { wakeLock?: WakeLockLike }).wakeLock,
  page: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener"> = document,
): ScreenWakeLock {
  return {
    keepOn() {
      if (!wakeLock) return () => {};
      let held: WakeLockSentinelLike | undefined;
      let released = false;
      const acquire = () => {
        if (released || page.visibilityState !== "visible") return;
        wakeLock.request("screen").then(
          (sentinel) => {
            if (released) sentinel.release().catch(() => {});
            else held = sentinel;
          },
          // Refused (battery saver, no user gesture): the timer works all the same.
          () => {},
        );
      };
      // The browser drops the lock whenever the page is hidden; take it again on return.
      page.addEventListener("visibilitychange", acquire);
      acquire();
      return () => {
        released = true;
        page.removeEventListener("visibilitychange", acquire);
        held?.release().catch(() => {});
        held = undefined;
      };
    },
  };
}
