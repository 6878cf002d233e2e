import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { readQrCode } from "../platform/qrReader";
import { qrCodeText, sessionIdFromQrText } from "./qrCode";

/** The pixels of a QR code as a camera would see it: black modules on white, with a margin. */
function pictureOf(text: string, scale = 4, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const width = (modules.size + 2 * margin) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const row = Math.floor(y / scale) - margin;
      const column = Math.floor(x / scale) - margin;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column))
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return { data, width, height: width };
}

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

  it("is read back from its picture, and a picture without one reads as nothing", () => {
    expect(readQrCode(pictureOf(qrCodeText(id)))).toBe(`1;${id}`);
    const blank = new Uint8ClampedArray(64 * 64 * 4).fill(255);
    expect(readQrCode({ data: blank, width: 64, height: 64 })).toBeNull();
  });
});
