// Times opening the missing-score board of a 300-shooter match on 12 stages in Chromium with the
// CPU slowed down 4x, from the tap until the frame after the board fills the screen with rows.
// Run: npx tsx bench/missingScores/run.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser, newPhonePage } from "../../app/e2e/harness/browser";
import { buildApp } from "../../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../../app/e2e/harness/syncService";
import { openOnStoredState, storedState } from "../../app/e2e/harness/storedState";
import { largeMatch } from "../../app/src/export/testing/exportedSessions";
import { median } from "../stats";

const BUDGET_MS = 300;
const CPU_SLOWDOWN = 4;
const LOADS = 5;
const SHOOTERS = 300;
const STAGES = 12;
const SQUADS = 30;

// Squads of ten; one result in three still to come, the shooters spread over the stages.
const match = largeMatch(SHOOTERS, STAGES);
match.id = "match";
// Of today: the app starts an older session's day with a new session.
match.date = new Date();
match.shooters.forEach((shooter, i) => (shooter.squad = String((i % SQUADS) + 1)));
const number = (id: string | undefined) => Number(id?.split("-")[1]);
match.stageResults = match.stageResults.filter(
  (result, index) =>
    Math.floor(index / SHOOTERS) % 2 === 0 &&
    (number(result.shooter?.id) + number(result.stage?.id)) % 3 !== 0,
);
const missing = SHOOTERS * STAGES - match.stageResults.length;

const outDir = mkdtempSync(join(tmpdir(), "tallyshot-bench-missing-"));
try {
  await buildApp(outDir);
  const server = await serveBuiltApp(outDir);
  const browser = await launchBrowser();
  const state = storedState([match]);
  const opens: number[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const { page, context } = await newPhonePage(browser);
      await openOnStoredState(page, server.url, state, "/scores");
      const button = page.getByRole("button", { name: /^Missing scores: / });
      await button.waitFor();
      // The tab has drawn every stage's results before the tap, and the app has done the work
      // of its start that follows the first paint: the drawer's sections are drawn (hidden) last.
      await page.getByRole("region", { name: `Stage ${STAGES}`, exact: true }).waitFor();
      await page.locator('[aria-label="Preferences"]').waitFor({ state: "attached" });
      // Found before the CPU is slowed and the clock starts: a role query over the tab's
      // thousands of elements at 4x takes long and would be timed along with the tap.
      const target = (await button.elementHandle())!;
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // Drawn once the board's rows reach the bottom of the screen: all a user sees of it. The
      // board is looked for outside the app's root, as a search of the tab's thousands of
      // elements in each frame would be timed along with the board. A string, so that the
      // bundler's helpers never reach the page; the watch starts before the tap.
      await page.evaluate(`window.boardDrawn = new Promise((resolve) => {
        const filled = () => {
          const board = [...document.body.children]
            .filter((child) => child.id !== "root")
            .map((child) => child.querySelector('[role="dialog"][aria-label="Missing scores"]'))
            .find(Boolean);
          if (!board || !board.checkVisibility({ visibilityProperty: true })) return false;
          const rows = board.querySelectorAll("li");
          const last = rows[rows.length - 1];
          return last && last.getBoundingClientRect().bottom >= board.getBoundingClientRect().bottom;
        };
        const check = () => filled()
          ? requestAnimationFrame(() => resolve(performance.now()))
          : requestAnimationFrame(check);
        check();
      }), 0`);
      const started = await page.evaluate(() => performance.now());
      // Dispatched: the wait for a steady layout would be timed along with the tap.
      await target.dispatchEvent("click");
      const drawn = await page.evaluate<number>("window.boardDrawn");
      opens.push(drawn - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const open = median(opens);
  console.log(
    `Missing-score board of ${SHOOTERS} shooters on ${STAGES} stages (${missing} missing) at ` +
      `${CPU_SLOWDOWN}x CPU slowdown, tap to drawn: median ${open.toFixed(0)} ms of ${LOADS} ` +
      `loads (budget ${BUDGET_MS} ms) ${open < BUDGET_MS ? "within" : "OVER"}; each: ` +
      `${opens.map((o) => o.toFixed(0)).join(", ")} ms`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
