// WCAG 2.2 relative luminance and contrast ratio of "#rgb" / "#rrggbb" colours.

function channels(color: string): number[] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join("") : hex;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16) / 255);
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export function contrastRatio(first: string, second: string): number | undefined {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) return undefined;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const minimumTextContrast = 4.5;

/**
 * `foreground` when it reads on `background` at 4.5:1, else black or white, whichever reads
 * better: a stored colour pair stays as it is, and is drawn legibly. Unreadable colour texts
 * are left to the caller's own choice.
 */
export function readableTextColor(foreground: string, background: string): string {
  const own = contrastRatio(foreground, background);
  if (own === undefined || own >= minimumTextContrast) return foreground;
  const black = contrastRatio("#000000", background)!;
  const white = contrastRatio("#ffffff", background)!;
  return black >= white ? "#000000" : "#ffffff";
}
