// Builds the app and prints the gzipped size of the JavaScript a phone loads on first start
// (recorded by opening the app in Chromium) and of each chunk loaded later, e.g. by an export;
// then what a phone in another language loads on top: its catalogue.
// Run: npx tsx bench/bundle/run.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchBrowser, newPhonePage } from "../../app/e2e/harness/browser";
import { buildApp } from "../../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../../app/e2e/harness/syncService";

const BUDGET_KB = 250;
const kb = (bytes: number) => bytes / 1024;

const outDir = mkdtempSync(join(tmpdir(), "tallyshot-bundle-"));
try {
  await buildApp(outDir);
  const scripts = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
  const gzipped = new Map(
    scripts.map((name) => [name, gzipSync(readFileSync(join(outDir, "assets", name))).length]),
  );

  const server = await serveBuiltApp(outDir);
  const browser = await launchBrowser();
  // The scripts a first start in `locale` loads, up to the tab bar and what it asks for at once.
  // What comes later by design (the settings drawer's code, 2 s after the tabs are painted) is
  // left out, however long a busy machine takes to go idle.
  const laterThanStartMs = 1000;
  const firstStartIn = async (locale: string) => {
    const requested = new Map<string, number>();
    const { page, context } = await newPhonePage(browser, { locale });
    page.on("request", (request) => {
      const name = new URL(request.url()).pathname.replace(/^\/assets\//, "");
      if (gzipped.has(name) && !requested.has(name)) requested.set(name, Date.now());
    });
    await page.goto(server.url);
    // The intro's first button is its skip, in any language.
    await page.getByTestId("intro-slides").getByRole("button").first().click();
    await page.getByRole("tablist").waitFor();
    const tabsShownAt = Date.now();
    await page.waitForLoadState("networkidle");
    await context.close();
    return new Set(
      [...requested].filter(([, at]) => at <= tabsShownAt + laterThanStartMs).map(([name]) => name),
    );
  };
  let loaded: Set<string>;
  let loadedInFinnish: Set<string>;
  try {
    loaded = await firstStartIn("en-US");
    loadedInFinnish = await firstStartIn("fi-FI");
  } finally {
    await browser.close();
    await server.close();
  }

  const row = (name: string) => `  ${kb(gzipped.get(name)!).toFixed(1).padStart(8)} KB  ${name}`;
  const bySize = (a: string, b: string) => gzipped.get(b)! - gzipped.get(a)!;
  const firstStart = [...loaded].sort(bySize);
  const later = scripts.filter((name) => !loaded.has(name)).sort(bySize);
  const firstTotal = kb(firstStart.reduce((sum, name) => sum + gzipped.get(name)!, 0));

  console.log("JavaScript loaded on first start (gzipped):");
  firstStart.forEach((name) => console.log(row(name)));
  console.log(`  ${firstTotal.toFixed(1).padStart(8)} KB  total, budget ${BUDGET_KB} KB`);
  console.log("Chunks loaded later (gzipped):");
  if (later.length === 0) console.log("  (none)");
  later.forEach((name) => console.log(row(name)));
  const catalogue = [...loadedInFinnish].filter((name) => !loaded.has(name));
  const catalogueSize = kb(catalogue.reduce((sum, name) => sum + gzipped.get(name)!, 0));
  console.log(
    `A first start in Finnish loads ${catalogueSize.toFixed(1)} KB more: ${catalogue.join(", ")}`,
  );
  console.log(
    firstTotal <= BUDGET_KB
      ? `First start is within budget (${(BUDGET_KB - firstTotal).toFixed(1)} KB to spare).`
      : `First start is OVER budget by ${(firstTotal - BUDGET_KB).toFixed(1)} KB.`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
