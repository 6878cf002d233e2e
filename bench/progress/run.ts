// Times building one shooter's progress over five years of sessions, and opening the progress
// view in Chromium with the CPU slowed down 4x until its chart is painted.
// Run: npx tsx bench/progress/run.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { compileMessage } from "@lingui/message-utils/compileMessage";
import { launchBrowser, newPhonePage } from "../../app/e2e/harness/browser";
import { buildApp } from "../../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../../app/e2e/harness/syncService";
import { openOnStoredState, storedState } from "../../app/e2e/harness/storedState";
import {
  indexProgress,
  progressFigures,
  progressRuns,
  sessionsPerMonth,
  shooterDrills,
} from "../../app/src/ranking/progress";
import english from "../../app/src/i18n/locales/en.json";
import { i18n } from "../../app/src/i18n/translate";
import { median } from "../stats";
import { fiveYearsOfSessions } from "../fiveYears";

const BUILD_BUDGET_MS = 50;
const PAINT_BUDGET_MS = 500;
const CPU_SLOWDOWN = 4;
const RUNS = 15;
const LOADS = 5;

// The trend sentence is a text: in Node the catalogue is compiled here, as the app's build does.
i18n.setMessagesCompiler(compileMessage);
i18n.load("en", english);
i18n.activate("en");

const sessions = fiveYearsOfSessions();
const results = sessions.reduce((sum, session) => sum + session.stageResults.length, 0);

function buildOnce(): number {
  const start = performance.now();
  const index = indexProgress(sessions);
  const drills = shooterDrills(index, "shooter 0");
  progressFigures(progressRuns(index, "shooter 0", drills[0]!.key));
  sessionsPerMonth(index, "shooter 0");
  return performance.now() - start;
}

buildOnce();
const builds = Array.from({ length: RUNS }, buildOnce);
const build = median(builds);
console.log(
  `Progress of one shooter over ${sessions.length} sessions and ${results} results: ` +
    `median ${build.toFixed(1)} ms (budget ${BUILD_BUDGET_MS} ms) ${build < BUILD_BUDGET_MS ? "within" : "OVER"}`,
);

const outDir = mkdtempSync(join(tmpdir(), "tallyshot-bench-progress-"));
try {
  await buildApp(outDir);
  const server = await serveBuiltApp(outDir);
  const browser = await launchBrowser();
  const state = storedState(sessions.slice().reverse());
  const paints: number[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const { page, context } = await newPhonePage(browser);
      await openOnStoredState(page, server.url, state, "/scores");
      const button = page.getByRole("button", { name: "Progress", exact: true });
      await button.waitFor();
      // The view's code loads in the background once the tab has been shown for a moment.
      await page.waitForTimeout(3000);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // Strings, so that the bundler's helpers never reach the page. The watch starts before
      // the tap, so the time runs from the tap to the frame after the chart's canvas exists.
      await page.evaluate(`window.chartPainted = new Promise((resolve) => {
        const check = () => document.querySelector("[data-testid=progress-chart] canvas")
          ? requestAnimationFrame(() => resolve(performance.now()))
          : requestAnimationFrame(check);
        check();
      }), 0`);
      const started = await page.evaluate(() => performance.now());
      await button.click();
      const painted = await page.evaluate<number>("window.chartPainted");
      paints.push(painted - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const paint = median(paints);
  console.log(
    `Opening the view at ${CPU_SLOWDOWN}x CPU slowdown until the chart is painted: median ` +
      `${paint.toFixed(0)} ms of ${LOADS} loads (budget ${PAINT_BUDGET_MS} ms) ` +
      `${paint < PAINT_BUDGET_MS ? "within" : "OVER"}; each: ${paints.map((p) => p.toFixed(0)).join(", ")} ms`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
