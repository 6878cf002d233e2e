import { describe, expect, it } from "vitest";
import { deviceDescription } from "./deviceDescription";

describe("the device description", () => {
  it.each([
    ["samsung", "SM-G991B", "Samsung SM-G991B"],
    [undefined, "pixel 8", "Pixel 8"],
    ["apple", undefined, "Apple"],
    [undefined, undefined, ""],
    ["  ", " ", ""],
  ])("of maker %j and model %j is %j", (manufacturer, model, expected) => {
    expect(deviceDescription(manufacturer, model)).toBe(expected);
  });
});
