// Draws the three intro pictures (app/assets/images/intro1..3.png, and intro1..3-fi.png etc. for
// the other languages, every text and figure written as the app writes it in that language) as
// simple phone illustrations and renders them with the system Chromium.
// Run: node scripts/make-intro-images.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../lib/chromium-path.mjs";

const blue = "#2f95dc";
const green = "#15bf61";
const red = "#ff0000";

const tabIds = ["shell.tabScores", "shell.tabScoring", "shell.tabSetup"];

const catalogue = (language) =>
  JSON.parse(
    readFileSync(new URL(`../app/src/i18n/locales/${language}.json`, import.meta.url), "utf8"),
  );

const escaped = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;");

// The catalogue's text with its placeholders filled, escaped for the drawing; `upper` as the
// app's headings and buttons show it.
function texts(language) {
  const messages = catalogue(language);
  const text = (id, values = {}) =>
    escaped(messages[id].replace(/\{(\w+)\}/g, (_, name) => String(values[name])));
  const upper = (id, values) => text(id, values).toLocaleUpperCase(language);
  const figure = (value, decimals) =>
    new Intl.NumberFormat(language, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    }).format(value);
  return { text, upper, figure, tabNames: tabIds.map((id) => text(id)) };
}

// English keeps its first drawing; the longer names of other languages are centred over their
// tab's underline, a size smaller.
const englishTabs = `<text x="56" y="64" font-family="sans-serif" font-size="13" fill="#555">Scores</text>
  <text x="124" y="64" font-family="sans-serif" font-size="13" fill="#555">Scoring</text>
  <text x="202" y="64" font-family="sans-serif" font-size="13" fill="#555">Setup</text>`;
const tabCentres = [68, 141, 218];

function tabs(language) {
  if (language === "en") return englishTabs;
  return texts(language)
    .tabNames.map(
      (name, index) =>
        `<text x="${tabCentres[index]}" y="64" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#555">${name}</text>`,
    )
    .join("\n  ");
}

const phone = (content) => (language) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="520" viewBox="0 0 300 520">
  <rect x="10" y="10" width="280" height="500" rx="36" fill="#1d2733"/>
  <rect x="24" y="40" width="252" height="440" rx="10" fill="#ffffff"/>
  <rect x="120" y="22" width="60" height="8" rx="4" fill="#3b4756"/>
  <rect x="24" y="40" width="252" height="36" fill="#f3f6f9"/>
  ${tabs(language)}
  ${content(texts(language))}
</svg>`;

function row(y, label, color) {
  return `<circle cx="52" cy="${y}" r="13" fill="${color}"/>
  <rect x="76" y="${y - 6}" width="${label}" height="12" rx="6" fill="#c9d3dd"/>`;
}

const setup = phone(
  ({ upper }) => `
  <rect x="190" y="74" width="56" height="3" fill="${blue}"/>
  <text x="40" y="106" font-family="sans-serif" font-weight="bold" font-size="14">${upper("setup.shooters")}</text>
  ${row(132, 110, "#e53935")}${row(166, 80, "#43a047")}${row(200, 130, "#1e88e5")}
  <text x="40" y="248" font-family="sans-serif" font-weight="bold" font-size="14">${upper("setup.stages")}</text>
  <rect x="40" y="262" width="220" height="40" rx="6" fill="#eee"/>
  <rect x="52" y="276" width="90" height="12" rx="6" fill="#9aa7b4"/>
  <rect x="40" y="310" width="220" height="40" rx="6" fill="#eee"/>
  <rect x="52" y="324" width="120" height="12" rx="6" fill="#9aa7b4"/>
  <rect x="40" y="420" width="220" height="40" rx="6" fill="${green}"/>
  <text x="150" y="446" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="15" fill="#fff">${upper("setup.addShooter")}</text>`,
);

// A longer word ("STRAFF") is set smaller so that it stays inside its button.
function hitButton(x, y, label, fill) {
  const size = Math.min(20, Math.floor(88 / label.length));
  return `<rect x="${x}" y="${y}" width="68" height="52" rx="8" fill="${fill}"/>
  <text x="${x + 34}" y="${y + 26 + size * 0.35}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#fff">${label}</text>`;
}

const scoring = phone(
  ({ text, upper, figure }) => `
  <rect x="106" y="74" width="70" height="3" fill="${blue}"/>
  <rect x="40" y="92" width="220" height="34" rx="6" fill="#eee"/>
  <rect x="52" y="103" width="100" height="12" rx="6" fill="#9aa7b4"/>
  <text x="150" y="176" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="34">${text("export.hitFactorShort")} ${figure(6.42, 2)}</text>
  ${hitButton(40, 200, "A", blue)}${hitButton(116, 200, "C", blue)}${hitButton(192, 200, "D", blue)}
  ${hitButton(40, 260, "M", "#555")}${hitButton(116, 260, "NS", "#555")}${hitButton(192, 260, upper("scoring.penaltyShort"), "#555")}
  <path d="M232 360 q14 14 0 28 M242 352 q24 22 0 44" stroke="${blue}" stroke-width="4" fill="none"/>
  <rect x="196" y="364" width="14" height="20" fill="${blue}"/><path d="M210 364 l14 -12 v44 l-14 -12z" fill="${blue}"/>
  <rect x="40" y="420" width="220" height="40" rx="6" fill="${green}"/>
  <text x="150" y="446" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="15" fill="#fff">${upper("scoring.saveAndClear")}</text>`,
);

function resultTile(y, color, percent, par) {
  return `<rect x="40" y="${y}" width="220" height="56" rx="6" fill="#eee"/>
  <circle cx="66" cy="${y + 28}" r="14" fill="${color}"/>
  <rect x="90" y="${y + 14}" width="80" height="11" rx="5" fill="#9aa7b4"/>
  <rect x="90" y="${y + 32}" width="50" height="9" rx="4" fill="#c9d3dd"/>
  <text x="238" y="${y + 35}" text-anchor="end" font-family="sans-serif" font-weight="bold" font-size="16">${percent}</text>
  <text x="250" y="${y + 35}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="16" fill="${par ? green : red}">${par ? "✓" : "✕"}</text>`;
}

const results = phone(
  ({ text, upper, figure }) => `
  <rect x="36" y="74" width="64" height="3" fill="${blue}"/>
  <text x="40" y="106" font-family="sans-serif" font-weight="bold" font-size="14">${upper("setup.stageNumbered", { number: 1 })}</text>
  ${[
    [118, "#e53935", 100, true],
    [182, "#43a047", 87, true],
    [246, "#1e88e5", 64, false],
  ]
    .map(([y, color, percent, par]) =>
      resultTile(y, color, text("results.percent", { value: figure(percent, 0) }), par),
    )
    .join("")}
  <text x="40" y="338" font-family="sans-serif" font-weight="bold" font-size="14">${upper("common.overallMatch")}</text>
  <rect x="40" y="350" width="150" height="16" rx="4" fill="${blue}"/>
  <rect x="40" y="374" width="128" height="16" rx="4" fill="#5eabff"/>
  <rect x="40" y="398" width="96" height="16" rx="4" fill="#a7cdf5"/>`,
);

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 300, height: 520 }, deviceScaleFactor: 2 });
for (const language of ["en", "fi", "sv", "de"]) {
  const suffix = language === "en" ? "" : `-${language}`;
  for (const [name, svg] of [
    ["intro1", setup],
    ["intro2", scoring],
    ["intro3", results],
  ]) {
    await page.setContent(`<body style="margin:0;background:transparent">${svg(language)}</body>`);
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    writeFileSync(new URL(`../app/assets/images/${name}${suffix}.png`, import.meta.url), png);
  }
}
await browser.close();
