import { describe, expect, it } from "vitest";
import { createScreenWakeLock } from "./wakeLock";

/** A page whose visibility the test sets, and a wake lock that counts what is held. */
function phone() {
  const events = new EventTarget();
  const page = Object.assign(events, { visibilityState: "visible" as DocumentVisibilityState });
  const held = new Set<object>();
  let requests = 0;
  const wakeLock = {
    async request() {
      requests++;
      const sentinel = { release: async () => void held.delete(sentinel) };
      held.add(sentinel);
      return sentinel;
    },
  };
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    // The browser lets go of the lock when the page is hidden.
    if (state === "hidden") held.clear();
    page.dispatchEvent(new Event("visibilitychange"));
  };
  return { page, wakeLock, held, show, requests: () => requests };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the screen wake lock", () => {
  it("holds the screen on, takes it again after the page was hidden, and lets go", async () => {
    const { page, wakeLock, held, show, requests } = phone();
    const release = createScreenWakeLock(wakeLock, page).keepOn();
    await settle();
    expect(held.size).toBe(1);
    show("hidden");
    await settle();
    expect(held.size).toBe(0);
    show("visible");
    await settle();
    expect(held.size).toBe(1);
    release();
    await settle();
    expect(held.size).toBe(0);
    show("visible");
    await settle();
    expect(requests()).toBe(2);
  });

  it("lets go of a lock granted after it was released, and does nothing without the API", async () => {
    const { page, wakeLock, held } = phone();
    createScreenWakeLock(wakeLock, page).keepOn()();
    await settle();
    expect(held.size).toBe(0);
    expect(() => createScreenWakeLock(undefined, page).keepOn()()).not.toThrow();
  });
});
