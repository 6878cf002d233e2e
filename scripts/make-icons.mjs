// Draws the app icon (five tally strokes on a target) and renders the PNG sizes the web app
// manifest and home screens ask for with the system Chromium. Run: node scripts/make-icons.mjs
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../lib/chromium-path.mjs";

const tint = "#2f95dc";
const green = "#15bf61";
const ink = "#1d2733";

// Everything that matters stays inside the central circle of 80% that maskable icons keep.
function icon({ cornerRadius }) {
  const strokes = [196, 236, 276, 316]
    .map((x) => `<line x1="${x}" y1="178" x2="${x}" y2="334"/>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${cornerRadius}" fill="${tint}"/>
  <circle cx="256" cy="256" r="178" fill="#fff"/>
  <circle cx="256" cy="256" r="140" fill="none" stroke="${tint}" stroke-width="10" opacity="0.35"/>
  <g stroke="${ink}" stroke-width="24" stroke-linecap="round">${strokes}</g>
  <line x1="158" y1="306" x2="354" y2="206" stroke="${green}" stroke-width="26" stroke-linecap="round"/>
</svg>`;
}

const out = (name) => new URL(`../app/public/${name}`, import.meta.url);
const rounded = icon({ cornerRadius: 112 });
const fullBleed = icon({ cornerRadius: 0 });
writeFileSync(out("favicon.svg"), rounded + "\n");

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
for (const [name, svg, size] of [
  ["icon-192.png", rounded, 192],
  ["icon-512.png", rounded, 512],
  ["maskable-512.png", fullBleed, 512],
  ["apple-touch-icon.png", fullBleed, 180],
]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0;background:transparent">${svg.replace(/width="512" height="512"/, `width="${size}" height="${size}"`)}</body>`,
  );
  writeFileSync(out(name), await page.locator("svg").screenshot({ omitBackground: true }));
}
await browser.close();
