// Times building one shooter's progress over five years of sessions, and opening the progress
// view in Chromium with the CPU slowed down 4x until its chart is painted, beside opening the
// Scores tab itself in the same page.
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
import { timeTap } from "../paintTiming";
import { median } from "../stats";
import { fiveYearsOfSessions } from "../fiveYears";

const BUILD_BUDGET_MS = 50;
const PAINT_BUDGET_MS = 300;
// Against the Scores tab's own first opening, measured in the same page.
const RATIO_BUDGET = 1.5;
const CPU_SLOWDOWN = 4;
const RUNS = 15;
const LOADS = 5;
// The Scores tab draws its results and its progress button in one go.
const scoresShown = `[...document.querySelectorAll("[role=tabpanel]:not([hidden]) button")]
  .some((button) => button.textContent === "Progress")`;
const chartShown = `document.querySelector("[data-testid=progress-chart] canvas")`;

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
  const state = storedState(sessions.slice().reverse(), {
    // The Setup tab would otherwise suggest a backup of five years over the tabs.
    backupSuggestedAt: new Date().toISOString(),
  });
  const paints: number[] = [];
  const tabs: number[] = [];
  const ratios: number[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const { page, context } = await newPhonePage(browser);
      await openOnStoredState(page, server.url, state, "/setup");
      const scoresTab = page.getByRole("tab", { name: "Scores" });
      await scoresTab.waitFor();
      // Whatever the start-up does after the first screen is done by then.
      await page.waitForTimeout(3000);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // The Scores tab opened for the first time, until its results and the button are painted.
      const tab = await timeTap(page, () => scoresTab.click(), scoresShown);
      // The view's code loads in the background once the tab has been shown for a moment.
      await page.waitForTimeout(3000);
      const button = page.getByRole("button", { name: "Progress", exact: true });
      const paint = await timeTap(page, () => button.click(), chartShown);
      tabs.push(tab);
      paints.push(paint);
      ratios.push(paint / tab);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const paint = median(paints);
  const each = (values: number[]) => values.map((p) => p.toFixed(0)).join(", ");
  console.log(
    `Opening the view at ${CPU_SLOWDOWN}x CPU slowdown until the chart is painted: median ` +
      `${paint.toFixed(0)} ms of ${LOADS} loads (budget ${PAINT_BUDGET_MS} ms) ` +
      `${paint < PAINT_BUDGET_MS ? "within" : "OVER"}; each: ${each(paints)} ms`,
  );
  const ratio = median(ratios);
  console.log(
    `  against opening the Scores tab in the same page (median ${median(tabs).toFixed(0)} ms; ` +
      `each: ${each(tabs)} ms): median ratio ${ratio.toFixed(2)} (budget ${RATIO_BUDGET}) ` +
      `${ratio <= RATIO_BUDGET ? "within" : "OVER"}`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
