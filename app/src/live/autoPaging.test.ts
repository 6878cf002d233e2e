import { describe, expect, it } from "vitest";
import { nextPageTop, pageOverlap } from "./autoPaging";

describe("the next page of a screen that pages by itself", () => {
  const viewport = 720;
  const step = viewport - pageOverlap;
  it.each([
    { top: 0, content: 700, next: undefined, why: "everything fits" },
    { top: 0, content: 730, next: 10, why: "the last page is flush with the end" },
    { top: 0, content: 2000, next: step, why: "a screen on, keeping a little of the last" },
    { top: step, content: 2000, next: 2 * step, why: "and on" },
    { top: 1100, content: 2000, next: 1280, why: "no further than the end" },
    { top: 1280, content: 2000, next: 0, why: "back to the top after the end" },
    { top: 1279.5, content: 2000, next: 0, why: "a fraction short of the end is the end" },
  ])("$why", ({ top, content, next }) => {
    expect(nextPageTop({ top, viewport, content })).toBe(next);
  });

  it("moves half a screen where the window is hardly taller than the overlap", () => {
    expect(nextPageTop({ top: 0, viewport: 200, content: 1000 })).toBe(100);
  });
});
