// Takes the README's screenshots (docs/screenshots/light.png and dark.png): a release build in
// the system Chromium on a phone viewport, seeded with a small club match.
// Run: npx tsx scripts/take-screenshots.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser, newPhonePage } from "../app/e2e/harness/browser";
import english from "../app/src/i18n/locales/en.json";
import finnish from "../app/src/i18n/locales/fi.json";
import { buildApp } from "../app/e2e/harness/buildApp";
import { serveBuiltApp } from "../app/e2e/harness/syncService";
import { writeStoredEntry } from "../app/e2e/harness/storedEntries";
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../app/src/model";
import { createInitialData } from "../app/src/store/mainState";
import { serializeState } from "../app/src/store/persistence";

const { A, C, D, M } = Result;

// Colour pairs of the app's shooter palette (build settings stay out of this script).
const shooters = [
  new Shooter("s0", "Anna Berg", false, false, "#ffffff", "#1982c4"),
  new Shooter("s1", "Mikko Laine", true, false, "#000000", "#ffca3a"),
  new Shooter("s2", "Sara Holm", false, false, "#000000", "#8ac926"),
  new Shooter("s3", "Jonas Ek", false, false, "#ffffff", "#6a4c93"),
];
const stages = [
  new Stage({
    id: "st1",
    name: "El Presidente",
    paperTargets: 3,
    metalTargets: 0,
    noShoots: 0,
    paperTargetsMaxScoringShots: 2,
    metalTargetsMaxScoringShots: 1,
    noShootsMaxScoringShots: 2,
    par: 6,
  }),
  new Stage({
    id: "st2",
    name: "Steel Rush",
    paperTargets: 2,
    metalTargets: 4,
    noShoots: 1,
  }),
  new Stage({
    id: "st3",
    name: "Long Bay",
    paperTargets: 6,
    metalTargets: 2,
    noShoots: 2,
  }),
];

// Hits per shooter on the first two stages, and their times.
const runs: [number, number, Result[], number][] = [
  [0, 0, [A, A, A, A, A, C], 5.12],
  [1, 0, [A, A, A, C, C, D], 4.61],
  [2, 0, [A, A, C, C, C, M], 6.3],
  [3, 0, [A, A, A, A, C, C], 5.87],
  [0, 1, [A, A, A, C, A, A, A, A], 6.02],
  [1, 1, [A, C, A, A, A, A, A, A], 5.4],
  [2, 1, [A, A, D, C, A, A, A, M], 7.75],
];

function matchSession(): Session {
  const session = new Session();
  session.id = "club-match";
  session.date = new Date();
  session.description = "Club match";
  session.isMatchMode = true;
  session.shooters = shooters;
  session.stages = stages;
  session.lastUsedStageNumber = stages.length;
  session.stageResults = runs.map(([shooter, stage, hits, time], i) => {
    const result = new StageResult(`r${i}`, new Date(Date.now() - (runs.length - i) * 300_000));
    result.shooter = shooters[shooter]!.clone();
    result.stage = stages[stage]!.clone();
    result.scoredResults = hits.map((kind) => new ScoredResult(kind));
    result.time = time;
    return result;
  });
  return session;
}

const stored = (darkMode: boolean) =>
  serializeState({
    ...createInitialData(),
    clientId: "screenshots",
    hideIntroSlides: true,
    darkMode,
    currentSessionId: "club-match",
    sessions: [matchSession()],
  });

const outDir = mkdtempSync(join(tmpdir(), "tallyshot-screenshots-"));
const target = (name: string) => new URL(`../docs/screenshots/${name}.png`, import.meta.url);
try {
  await buildApp(outDir);
  const server = await serveBuiltApp(outDir);
  const browser = await launchBrowser();
  try {
    for (const [name, dark, tab, locale] of [
      ["light", false, "/scoring", "en-US"],
      ["dark", true, "/scores", "en-US"],
      ["finnish", false, "/scoring", "fi-FI"],
    ] as const) {
      const { page, context } = await newPhonePage(browser, {
        colorScheme: dark ? "dark" : "light",
        locale,
      });
      const texts = locale === "fi-FI" ? finnish : english;
      // A plain file of the origin, so that no app run writes its own state over the seeded one.
      await page.goto(`${server.url}/favicon.svg`);
      await writeStoredEntry(page, "mainStore", stored(dark));
      await page.goto(server.url + tab);
      await page.getByRole("tablist").waitFor();
      if (tab === "/scoring") {
        const buttons = page.getByRole("group", { name: texts["scoring.scoreButtons"] });
        for (const hit of ["A", "A", "C", "A"]) {
          await buttons.getByRole("button", { name: hit, exact: true }).click();
        }
        const time = page.getByRole("textbox", { name: texts["common.time"] });
        await time.fill(locale === "fi-FI" ? "4,87" : "4.87");
        await time.blur();
      }
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(500);
      await page.screenshot({ path: target(name).pathname });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
