import QRCode from "qrcode";

/** A PNG data address of a black-on-white QR code of `text`, `size` pixels square. */
export function qrCodeImage(text: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, {
    width: size,
    margin: 1,
    errorCorrectionLevel: "M",
    color: { dark: "#000000", light: "#ffffff" },
  });
}
