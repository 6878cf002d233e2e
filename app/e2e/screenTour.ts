// Walks a phone through every screen, dialog, menu and sheet of the app, so that a check of the
// whole surface (contrast, tap sizes) runs at each stop with the screen settled.
import type { Page } from "playwright-core";
import { Session } from "../src/model";
import { openApp, openDrawerBySwipe, openOnStoredState, storedState } from "./harness";
import { scoredSession } from "./scoresSession";

export type TourCheck = (page: Page, stop: string) => Promise<void>;

/** Waits until no transition or animation runs, so the colours read are the final ones. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

async function stop(page: Page, name: string, check: TourCheck) {
  await settled(page);
  await check(page, name);
}

const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

async function introStops(page: Page, baseUrl: string, check: TourCheck) {
  await openApp(page, baseUrl);
  await page.getByTestId("intro-slides").waitFor();
  for (const slide of [1, 2, 3]) {
    await stop(page, `intro slide ${slide}`, check);
    if (slide < 3) await page.getByRole("button", { name: "Next" }).click();
  }
}

async function setupStops(page: Page, baseUrl: string, check: TourCheck) {
  const other = Object.assign(new Session(), { id: "session-other", description: "Last week" });
  await openOnStoredState(page, baseUrl, storedState([scoredSession(), other]), "/setup");
  await region(page, "Shooters").waitFor();
  await stop(page, "Setup", check);

  await page.getByRole("button", { name: "More for Pat One" }).click();
  await page.getByRole("menu").waitFor();
  await stop(page, "a row's menu", check);
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });

  const rowEdit = (row: string) => () =>
    page.getByRole("listitem", { name: row }).getByRole("button", { name: "Edit" }).click();
  const quickAdd = (section: string) => () =>
    region(page, section).getByRole("button", { name: "Quick add" }).click();
  const dialogs: [string, () => Promise<void>, string][] = [
    ["Edit shooter", rowEdit("Pat One"), "Cancel"],
    ["Edit stage", rowEdit("Stage <1>"), "Cancel"],
    ["Shooters quick add", quickAdd("Shooters"), "Close"],
    ["Stages quick add", quickAdd("Stages"), "Close"],
    [
      "Scoring schemes",
      () => page.getByRole("button", { name: "Administrate scoring schemes" }).click(),
      "Close",
    ],
  ];
  for (const [name, open, close] of dialogs) {
    await open();
    const dialog = page.getByRole("dialog").last();
    await dialog.waitFor();
    await stop(page, `${name} dialog`, check);
    if (name === "Scoring schemes") {
      await dialog.getByRole("button", { name: "Create new scoring scheme" }).click();
      await page.getByRole("dialog", { name: "Scoring scheme", exact: true }).waitFor();
      await stop(page, "scheme editor", check);
      await page.goBack();
      await page.getByRole("dialog", { name: "Scoring scheme", exact: true }).waitFor({
        state: "detached",
      });
    }
    await dialog.getByRole("button", { name: close, exact: true }).click();
    await dialog.waitFor({ state: "detached" });
  }
}

async function scoringStops(page: Page, baseUrl: string, check: TourCheck) {
  await openApp(page, baseUrl, "/scoring");
  await page.getByRole("button", { name: "Save & clear" }).waitFor();
  await stop(page, "Scoring", check);
  await page.getByRole("button", { name: "More save options" }).click();
  await page.getByRole("menu").waitFor();
  await stop(page, "the save menu", check);
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Save & clear" }).click();
  await stop(page, "Scoring with its message", check);
  await page.getByRole("switch", { name: "By target" }).click();
  const firstTarget = page.getByRole("group", { name: "T1", exact: true });
  await firstTarget.getByRole("button", { name: "A", exact: true }).click();
  await stop(page, "Scoring by target", check);
  await page.getByRole("button", { name: "Save & clear" }).click();
  const checks = page.getByRole("dialog", { name: "Check before saving" });
  await checks.waitFor();
  await stop(page, "checks before save", check);
  await checks.getByRole("button", { name: "Fix" }).click();
  await checks.waitFor({ state: "detached" });
  await page
    .getByRole("group", { name: "Targets", exact: true })
    .getByRole("button", { name: "Clear last" })
    .click();
  await page.getByRole("switch", { name: "By target" }).click();
  await page.getByRole("group", { name: "Score buttons" }).waitFor();
  // A stage without target counts takes any number of hits.
  await page.getByRole("button", { name: "Open field" }).click();
  await page.getByRole("button", { name: "A", exact: true }).click();
  await page.getByRole("textbox", { name: "Time" }).fill("500");
  await page.getByRole("button", { name: "Save & clear" }).click();
  await page.getByRole("status").waitFor();
  await stop(page, "Scoring with its toast", check);
}

async function scoresStops(page: Page, baseUrl: string, check: TourCheck) {
  await openApp(page, baseUrl, "/scores");
  await region(page, "Stage <1>").waitFor();
  await stop(page, "Scores", check);
  await page.getByRole("button", { name: "Show options" }).click();
  await page.getByRole("button", { name: "Match mode" }).click();
  await page.getByRole("table", { name: "Overall match results" }).waitFor();
  await stop(page, "Scores in match mode", check);
  await page.getByRole("button", { name: "Hide options" }).click();
  await region(page, "Stage <1>").locator("[data-best]").first().click();
  await page.getByRole("dialog").waitFor();
  await stop(page, "details sheet", check);
  await page.getByRole("dialog").getByRole("button", { name: "Edit result" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Save & close" }).waitFor();
  await stop(page, "details sheet's editor", check);
}

async function sheetStops(page: Page, baseUrl: string, check: TourCheck) {
  await openApp(page, baseUrl, "/scores");
  await page.getByRole("button", { name: "Progress", exact: true }).click();
  const progress = page.getByRole("dialog", { name: "Progress" });
  await progress.getByRole("button", { name: "Export progress" }).waitFor();
  await stop(page, "progress view", check);
  await progress.getByRole("button", { name: "Close" }).click();
  await progress.waitFor({ state: "detached" });

  await openApp(page, baseUrl, "/scoring");
  await page.getByRole("button", { name: "Timer" }).click();
  const timer = page.getByRole("dialog").last();
  await timer.getByRole("button", { name: "Start" }).waitFor();
  await stop(page, "timer sheet", check);
}

async function drawerStop(page: Page, baseUrl: string, check: TourCheck) {
  await openApp(page, baseUrl, "/setup");
  await openDrawerBySwipe(page);
  await stop(page, "settings drawer", check);
}

/**
 * Runs `check` on every stop: intro, Setup and its dialogs, Scoring, Scores, details, the progress
 * view, the timer sheet, drawer.
 */
export async function tourScreens(page: Page, baseUrl: string, check: TourCheck): Promise<void> {
  await introStops(page, baseUrl, check);
  await setupStops(page, baseUrl, check);
  await scoringStops(page, baseUrl, check);
  await scoresStops(page, baseUrl, check);
  await sheetStops(page, baseUrl, check);
  await drawerStop(page, baseUrl, check);
}
