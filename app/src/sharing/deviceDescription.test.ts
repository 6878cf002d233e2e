import { describe, expect, it } from "vitest";
import { deviceInfoFromUserAgent } from "../platform/deviceInfo";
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

  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230805.019) AppleWebKit/537.36",
      { manufacturer: "Google", model: "Pixel 8" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36",
      { manufacturer: "Samsung", model: "SM-S911B" },
    ],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", {}],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
      { manufacturer: "Apple", model: "iPhone" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", {}],
  ])("is read from the user agent %s", (userAgent, expected) => {
    expect(deviceInfoFromUserAgent(userAgent)).toEqual(expected);
  });
});
