import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFirstScreenSignal } from "./firstScreen";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watch() {
  const painted = vi.fn(async () => {});
  const signal = createFirstScreenSignal(painted);
  let done = false;
  void signal.afterFirstPaint().then(() => (done = true));
  return { signal, painted, done: () => done };
}

describe("the first screen signal", () => {
  it("waits for the screen, then for the next paint", async () => {
    const { signal, painted, done } = watch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(false);
    signal.shown();
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toHaveBeenCalledOnce();
    expect(done()).toBe(true);
  });

  it("goes on after its deadline when the screen never says it is up", async () => {
    const { done } = watch();
    await vi.advanceTimersByTimeAsync(3000);
    expect(done()).toBe(true);
  });
});
