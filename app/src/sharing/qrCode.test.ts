import { describe, expect, it } from "vitest";
import { qrCodeText, sessionIdFromQrText } from "./qrCode";

const id = "3f2c7a1e-9b4d-4c8e-a5f6-0123456789ab";

describe("the session code", () => {
  it.each([
    ["the shown code", qrCodeText(id), id],
    ["a bare session id", id, id],
    ["three parts", `2;${id};later`, id],
    ["an empty second part", "1;", ""],
  ])("names the session of %s", (_, text, expected) => {
    expect(sessionIdFromQrText(text)).toBe(expected);
  });
});
