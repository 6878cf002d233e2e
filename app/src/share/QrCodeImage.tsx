import { useEffect, useState } from "react";
import { Box } from "@mui/material";

const size = 200;

/** `text` as a black-on-white QR code of 200 × 200. */
export function QrCodeImage({ text, label }: { text: string; label: string }) {
  const [image, setImage] = useState<{ text: string; url: string }>();

  useEffect(() => {
    let current = true;
    // Loaded on first use: most runs never show a code.
    void import("qrcode")
      .then(({ toDataURL }) =>
        toDataURL(text, { width: size, margin: 1, color: { dark: "#000000", light: "#ffffff" } }),
      )
      .then((url) => current && setImage({ text, url }));
    return () => {
      current = false;
    };
  }, [text]);

  return (
    <Box sx={{ width: size, height: size, backgroundColor: "#ffffff", marginX: "auto" }}>
      {image?.text === text && (
        <img src={image.url} alt={label} width={size} height={size} style={{ display: "block" }} />
      )}
    </Box>
  );
}
