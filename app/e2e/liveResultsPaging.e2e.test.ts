import { randomUUID } from "node:crypto";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageOverlap } from "../src/live/autoPaging";
import { Result, ScoredResult, Shooter, StageResult } from "../src/model";
import { browserSuite } from "./harness";
import { paperAndSteel } from "./scoringState";
import {
  closeShareDialog,
  openPhoneHoldingSession,
  shareDialog,
  sharing,
} from "./sharedSessionPages";

const suite = browserSuite();

/** A club match of 12 shooters, each with a result on the one stage. */
function clubMatch() {
  const shooters = Array.from(
    { length: 12 },
    (_, i) => new Shooter(randomUUID(), `Shooter ${i + 1}`, i % 2 === 0, false, "#fff", "#1982c4"),
  );
  const stageResults = shooters.map((shooter, i) => {
    const result = new StageResult(randomUUID(), new Date(Date.now() - (12 - i) * 60_000));
    result.stage = paperAndSteel;
    result.shooter = shooter;
    result.time = 4 + i / 2;
    result.scoredResults = [Result.A, Result.A, Result.C, Result.A, Result.A].map(
      (kind) => new ScoredResult(kind),
    );
    return result;
  });
  return { isMatchMode: true, description: "Club match", shooters, stageResults };
}

async function liveLink(page: Page): Promise<string> {
  await sharing(page).getByRole("button", { name: "Share this session" }).click();
  await shareDialog(page).getByRole("img", { name: "QR code of this session" }).waitFor();
  await closeShareDialog(page);
  await sharing(page).getByRole("button", { name: "Share live results" }).click();
  const dialog = page.getByRole("dialog", { name: "Share live results" });
  return (await dialog.getByLabel("Live results link").textContent())!;
}

// Every scroll position the page passes through, as the page reports them.
const recordScrolling = (page: Page) =>
  page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { seen: number[] }).seen = seen;
    window.addEventListener("scroll", () => seen.push(window.scrollY));
  });
const scrolledThrough = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: number[] }).seen.splice(0));

it("on a 1280x720 screen the live results page through the whole ranking by themselves", async () => {
  const phone = await openPhoneHoldingSession(suite.browser, suite.server.url, clubMatch());
  const link = await liveLink(phone.page);
  const screen = await suite.browser.newContext({ viewport: { width: 1280, height: 720 } });
  const viewer = await screen.newPage();
  await viewer.goto(link);
  const rows = viewer.getByRole("table", { name: "Overall match results" }).locator("tbody tr");
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(12);
  await viewer.getByRole("button", { name: "Pause scrolling" }).waitFor();
  const lastRowInView = () =>
    rows.last().evaluate((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  await expect(lastRowInView()).resolves.toBe(false);
  await recordScrolling(viewer);

  // A smooth scroll a screen on, which brings the rest of the ranking into view.
  const scrollY = () => viewer.evaluate(() => window.scrollY);
  const firstPage = await viewer.evaluate(
    (step) => Math.min(step, document.documentElement.scrollHeight - window.innerHeight),
    720 - pageOverlap,
  );
  await expect.poll(scrollY, { timeout: 20_000 }).toBe(firstPage);
  await expect(lastRowInView()).resolves.toBe(true);
  expect(new Set(await scrolledThrough(viewer)).size).toBeGreaterThan(1);

  // Where motion is to be reduced, the next page comes in one jump.
  await viewer.emulateMedia({ reducedMotion: "reduce" });
  await expect.poll(scrollY, { timeout: 20_000 }).not.toBe(firstPage);
  // (The smooth scroll's last event may come in late.)
  const jumped = (await scrolledThrough(viewer)).filter((top) => top !== firstPage);
  expect(jumped).toHaveLength(1);

  // After the end it starts over at the top; a button pauses it.
  await expect.poll(scrollY, { timeout: 60_000 }).toBe(0);
  await viewer.getByRole("button", { name: "Pause scrolling" }).click();
  await viewer.getByRole("button", { name: "Resume scrolling" }).waitFor();
  await Promise.all([phone.context.close(), screen.close()]);
});
