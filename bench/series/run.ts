// Times working out a season's standings (12 matches of 150 shooters) from sessions never ranked
// before and after one match changed, then opening the standings from the Scores tab's "Series"
// in Chromium with the CPU slowed down 4x until the table is painted, beside opening the Scores
// tab itself in the same page.
// Run: npx tsx bench/series/run.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { compileMessage } from "@lingui/message-utils/compileMessage";
import { launchBrowser, newPhonePage } from "../../app/e2e/harness/browser";
import { buildApp } from "../../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../../app/e2e/harness/syncService";
import { openOnStoredState, storedState } from "../../app/e2e/harness/storedState";
import english from "../../app/src/i18n/locales/en.json";
import { i18n } from "../../app/src/i18n/translate";
import type { Session } from "../../app/src/model";
import { seriesStandings } from "../../app/src/ranking/series";
import type { ElementHandle } from "playwright-core";
import { timeTap } from "../paintTiming";
import { median } from "../stats";
import { MATCHES, SHOOTERS_PER_MATCH, seasonOfMatches, seasonSeries } from "../season";

const COMPUTE_BUDGET_MS = 50;
const OPEN_BUDGET_MS = 500;
const CPU_SLOWDOWN = 4;
const RUNS = 15;
const LOADS = 5;
const scoresShown = `[...document.querySelectorAll("[role=tabpanel]:not([hidden]) button")]
  .some((button) => button.textContent === "Series")`;
const progressShown = `document.querySelector("[data-testid=progress-chart] canvas")`;
const standingsShown = `document.querySelector("[role=dialog] table[aria-label=Standings] tbody tr")`;

i18n.setMessagesCompiler(compileMessage);
i18n.load("en", english);
i18n.activate("en");

const sessions = seasonOfMatches();
// The newest match is today's, so the app opens on it rather than on a new day's session.
const today = new Date();
today.setHours(6, 0, 0, 0);
sessions[0]!.date = today;
const series = seasonSeries(sessions);

// Every session a new copy: nothing ranked before is known.
function computeFresh(): number {
  const copies = sessions.map((session) => session.shallowClone());
  const start = performance.now();
  seriesStandings(series, copies);
  return performance.now() - start;
}

// One match's copy replaced, as a result arriving replaces it: the other eleven are known.
function computeAfterOneChange(known: Session[], at: number): number {
  const changed = known.map((session, i) => (i === at ? session.shallowClone() : session));
  const start = performance.now();
  seriesStandings(series, changed);
  return performance.now() - start;
}

computeFresh();
const fresh = median(Array.from({ length: RUNS }, computeFresh));
seriesStandings(series, sessions);
const changed = median(
  Array.from({ length: RUNS }, (_, i) => computeAfterOneChange(sessions, i % MATCHES)),
);
const lines = MATCHES * SHOOTERS_PER_MATCH;
const verdict = (value: number, budget: number) => (value < budget ? "within" : "OVER");
console.log(
  `Standings of ${MATCHES} matches of ${SHOOTERS_PER_MATCH} shooters (${lines} match results): ` +
    `median ${fresh.toFixed(1)} ms (budget ${COMPUTE_BUDGET_MS} ms) ${verdict(fresh, COMPUTE_BUDGET_MS)}; ` +
    `after one match changed: median ${changed.toFixed(1)} ms`,
);

// The control is found before the clock starts: a query through the big match's page at 4x is
// the test tool's work, not the user's.
const tapOn = (handle: ElementHandle | null) => () => handle!.dispatchEvent("click");

const outDir = mkdtempSync(join(tmpdir(), "tallyshot-bench-series-"));
try {
  await buildApp(outDir);
  const server = await serveBuiltApp(outDir);
  const browser = await launchBrowser();
  // The newest match is current: the Scores tab shows its 150 shooters and the "Series" button.
  const state = storedState(sessions, {
    series: [series],
    backupSuggestedAt: new Date().toISOString(),
  });
  const opens: number[] = [];
  const tabs: number[] = [];
  const progresses: number[] = [];
  const ratios: number[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const { page, context } = await newPhonePage(browser);
      await openOnStoredState(page, server.url, state, "/setup");
      const scoresTab = page.getByRole("tab", { name: "Scores" });
      await scoresTab.waitFor();
      // Whatever the start-up does after the first screen is done by then.
      await page.waitForTimeout(3000);
      const scoresTabHandle = (await scoresTab.elementHandle())!;
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const tab = await timeTap(page, () => scoresTabHandle.dispatchEvent("click"), scoresShown);
      // The standings' code loads, and the matches are ranked, once the tab has been shown for a
      // moment, as the progress view's code is.
      await page.waitForTimeout(3000);
      // Opened for the first time, until the table is painted.
      const button = page.getByRole("button", { name: "Series", exact: true });
      const open = await timeTap(page, tapOn(await button.elementHandle()), standingsShown);
      // The progress sheet opened over the same page, for what any sheet costs there.
      await page.goBack();
      await page.getByRole("dialog").waitFor({ state: "hidden" });
      await page.waitForTimeout(3000);
      const progressButton = page.getByRole("button", { name: "Progress", exact: true });
      progresses.push(
        await timeTap(page, tapOn(await progressButton.elementHandle()), progressShown),
      );
      tabs.push(tab);
      opens.push(open);
      ratios.push(open / tab);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const open = median(opens);
  const each = (values: number[]) => values.map((p) => p.toFixed(0)).join(", ");
  console.log(
    `Opening the standings at ${CPU_SLOWDOWN}x CPU slowdown until the table is painted: median ` +
      `${open.toFixed(0)} ms of ${LOADS} loads (budget ${OPEN_BUDGET_MS} ms) ` +
      `${verdict(open, OPEN_BUDGET_MS)}; each: ${each(opens)} ms`,
  );
  console.log(
    `  beside opening the Scores tab on a match of ${SHOOTERS_PER_MATCH} shooters in the same page ` +
      `(median ${median(tabs).toFixed(0)} ms; each: ${each(tabs)} ms): median ratio ${median(ratios).toFixed(2)}`,
  );
  console.log(
    `  and the progress sheet opened over the same page: median ${median(progresses).toFixed(0)} ms; ` +
      `each: ${each(progresses)} ms`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
