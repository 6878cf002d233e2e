// Times the stored state of five years of weekly sessions in Chromium with the real IndexedDB:
// one write after a saved result against a full write, how long a write holds up the page, and
// how soon the Setup tab shows at start-up with the CPU slowed down 4x.
// Run: npm run bench -- persistence
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { launchBrowser, newPhonePage } from "../../app/e2e/harness/browser";
import { buildApp } from "../../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../../app/e2e/harness/syncService";
import { writeStoredEntries } from "../../app/e2e/harness/storedEntries";
import { createMemoryKeyValueStore } from "../../app/src/platform/keyValueStore";
import { createRecordingLog } from "../../app/src/platform/log";
import { createMainStore, flushState, whenRestored } from "../../app/src/store";
import { createInitialData } from "../../app/src/store/mainState";
import { serializeState } from "../../app/src/store/persistence";
import { runInAppPage } from "../inAppPage";
import { median } from "../stats";
import { fiveYearsOfSessions } from "../fiveYears";
import type { WriteTimes } from "./inPage";

const WRITE_RUNS = 5;
const SAVED_RESULTS = 30;
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const WRITE_BUDGET = 0.05;
const BLOCK_BUDGET_MS = 50;
const SETUP_BUDGET_MS = 1000;
const REVIVE_BUDGET = 2;

const inPage = fileURLToPath(new URL("./inPage.ts", import.meta.url));
const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? "ok" : "OVER");

async function timeWritesInPage(browser: Browser) {
  const times = await runInAppPage<WriteTimes>(
    browser,
    inPage,
    `timeWrites(${WRITE_RUNS}, ${SAVED_RESULTS})`,
  );
  const full = median(times.fullMs);
  const one = median(times.oneResultMs);
  console.log(
    `write: full write of every entry (${(times.bytes / 1e6).toFixed(1)} MB) median ${ms(full)}; ` +
      `the one entry of earlier versions median ${ms(median(times.singleEntryMs))}`,
  );
  console.log(
    `       one saved result, stored: median ${ms(one)} = ${((one / full) * 100).toFixed(1)}% ` +
      `of a full write (budget ${WRITE_BUDGET * 100}%) ${verdict(one / full <= WRITE_BUDGET)}; ` +
      `max ${ms(Math.max(...times.oneResultMs))} over ${SAVED_RESULTS} results`,
  );
  console.log(
    `       longest the page was held up while those writes ran: ${ms(times.longestBlockMs)} ` +
      `(budget ${BLOCK_BUDGET_MS} ms) ${verdict(times.longestBlockMs <= BLOCK_BUDGET_MS)}`,
  );
  const parse = median(times.parseMs);
  const revive = median(times.reviveMs);
  console.log(
    `read:  every session entry, JSON.parse ${ms(parse)}, revived ${ms(revive)} = ` +
      `${(revive / parse).toFixed(2)}x (budget ${REVIVE_BUDGET}x) ${verdict(revive / parse <= REVIVE_BUDGET)}`,
  );
}

/** The entries that this version stores for the five years, and the one entry of older ones. */
async function storedForms() {
  const sessions = fiveYearsOfSessions();
  const settings = { clientId: "bench", hideIntroSlides: true, currentSessionId: sessions[0]!.id };
  const memory = createMemoryKeyValueStore();
  const store = createMainStore(memory, { log: createRecordingLog() });
  await whenRestored(store);
  store.setState({ ...settings, sessions });
  await flushState(store);
  const single = serializeState({ ...createInitialData(), ...settings, sessions });
  const twoSessions = serializeState({
    ...createInitialData(),
    ...settings,
    sessions: sessions.slice(0, 2),
  });
  return {
    entries: Object.fromEntries(memory.entries),
    single: { mainStore: single },
    small: { mainStore: twoSessions },
  };
}

declare global {
  interface Window {
    firstScriptAt?: number;
    setupShownAt?: number;
  }
}

/** From the page's first script until the Setup tab shows its shooters, for each load. */
async function timeStartUps(browser: Browser, url: string, entries: Record<string, string>) {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    const { page, context } = await newPhonePage(browser);
    await page.goto(`${url}/favicon.svg`);
    await writeStoredEntries(page, entries);
    await page.addInitScript(() => {
      window.firstScriptAt = performance.now();
      const observer = new MutationObserver(() => {
        if (document.querySelector('[role="tabpanel"] section[aria-label="Shooters"]')) {
          window.setupShownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.setupShownAt !== undefined, undefined, {
      timeout: 60_000,
    });
    times.push(await page.evaluate(() => window.setupShownAt! - window.firstScriptAt!));
    await context.close();
  }
  return times;
}

const outDir = mkdtempSync(join(tmpdir(), "tallyshot-persistence-"));
const browser = await launchBrowser();
try {
  console.log("260 sessions, about 15,000 results, in Chromium with IndexedDB");
  await timeWritesInPage(browser);
  const forms = await storedForms();
  await buildApp(outDir);
  const server = await serveBuiltApp(outDir);
  try {
    const startUps = await timeStartUps(browser, server.url, forms.entries);
    const shown = median(startUps);
    console.log(
      `start: Setup tab shown after the first script, CPU ${CPU_SLOWDOWN}x slower: median ` +
        `${ms(shown)} of ${LOADS} loads (budget ${SETUP_BUDGET_MS} ms) ` +
        `${verdict(shown <= SETUP_BUDGET_MS)}; loads ${startUps.map((t) => t.toFixed(0)).join(", ")} ms`,
    );
    const small = median(await timeStartUps(browser, server.url, forms.small));
    console.log(
      `       a store of two sessions: median ${ms(small)} (budget ${SETUP_BUDGET_MS} ms) ` +
        `${verdict(small <= SETUP_BUDGET_MS)}`,
    );
    const moving = await timeStartUps(browser, server.url, forms.single);
    console.log(
      `       the first start after the update, moving the one old entry over: median ` +
        `${ms(median(moving))} (once per phone)`,
    );
  } finally {
    await server.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
}
