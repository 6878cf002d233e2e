import { describe, expect, it } from "vitest";
import { contrastRatio, readableTextColor } from "./contrast";

describe("contrast", () => {
  it.each([
    ["#000", "#fff", 21],
    ["#ffffff", "#ffffff", 1],
    ["#1565c0", "#ffffff", 5.75],
    ["#ffffff", "#1982c4", 4.17],
  ])("%s on %s is %d:1, in either order", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["keeps a pair that reads", "#000000", "#ffca3a", "#000000"],
    ["turns white on mid blue to black", "#ffffff", "#1982c4", "#000000"],
    ["turns black on dark red to white", "#000000", "#720026", "#ffffff"],
    ["leaves a colour it cannot read", "red", "#1982c4", "red"],
    ["leaves a pair on an unreadable ground", "#ffffff", "", "#ffffff"],
  ])("%s", (_case, foreground, background, shown) => {
    expect(readableTextColor(foreground, background)).toBe(shown);
  });
});
