import { readFile } from "node:fs/promises";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../src/model";
import { browserSuite, newPhonePage, openOnStoredState, storedState } from "./harness";

const suite = browserSuite();

const anna = new Shooter("anna", "Anna Berg", false, false, "#ffffff", "#1982c4");
const bill = new Stage({ id: "bill", name: "Bill Drill", paperTargets: 3 });

// Six weekly sessions; each run scores 30 points, so the hit factor is 30 / time.
const times = [10, 9, 8, 7.5, 6, 5];

// The last session is today's, so the app opens on it.
const today = new Date();
today.setHours(6, 0, 0, 0);
const dateOf = (week: number) =>
  new Date(today.getTime() - (times.length - 1 - week) * 7 * 86_400_000);
const lastDate = format(dateOf(times.length - 1), "yyyy-MM-dd HH:mm");

function session(week: number, time: number): Session {
  const date = dateOf(week);
  const result = new StageResult(`result-${week}`, date);
  result.stage = bill.clone();
  // A later week spells the name differently: still the same person.
  result.shooter = Object.assign(anna.clone(), { name: week === 3 ? " anna berg" : anna.name });
  result.scoredResults = Array.from({ length: 6 }, () => new ScoredResult(Result.A));
  result.time = time;
  return Object.assign(new Session(), {
    id: `session-${week}`,
    date,
    shooters: [result.shooter],
    stages: [bill],
    stageResults: [result],
  });
}

describe("Progress", () => {
  it("charts a shooter's runs of a drill across sessions, tells the trend and exports the runs", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    const sessions = times.map((time, week) => session(week, time)).reverse();
    await openOnStoredState(page, suite.server.url, storedState(sessions), "/scores");

    // From the shooter's avatar in the current session's results.
    await page.getByRole("button", { name: "Progress of Anna Berg" }).click();
    const view = page.getByRole("dialog", { name: "Progress" });
    await expect(view.getByLabel("Shooter", { exact: true }).inputValue()).resolves.toBe(
      "Anna Berg",
    );
    await expect(view.getByLabel("Stage", { exact: true }).inputValue()).resolves.toBe(
      "Bill Drill (6 runs)",
    );
    await view.locator("[data-testid=progress-chart] canvas").waitFor();
    await expect(view.getByText(/^Your last 5 runs average/).textContent()).resolves.toBe(
      "Your last 5 runs average 4.42, up 1.42 from the one before.",
    );

    // A tap on the chart's right edge shows the last run, which is the personal best.
    const chart = view.locator("[data-testid=progress-chart] .u-over");
    const box = (await chart.boundingBox())!;
    // A chart drawn anew for another measure takes taps once it is up: tap until it answers.
    const tapChart = (x: number) =>
      expect.poll(async () => {
        await chart.click({ position: { x, y: box.height / 2 } });
        return view
          .getByText(/personal best/)
          .textContent({ timeout: 2000 })
          .catch(() => "");
      });
    await tapChart(box.width - 2).toBe(`${lastDate}: Hit factor 6.00 (personal best)`);

    // The figures, the trend and the best dot follow the measure the chart shows.
    const trend = view.getByText(/^Your last 5 runs average/);
    const best = view.locator("dt", { hasText: /^Best$/ }).locator("+ dd");
    // The chart is drawn anew for another measure and the buttons may move while it is: a tap
    // that lands elsewhere is made again until the figures follow the measure chosen.
    const showMeasure = (name: string) =>
      expect.poll(async () => {
        await view.getByRole("button", { name, exact: true }).click();
        return trend.textContent({ timeout: 2000 }).catch(() => "");
      });
    await showMeasure("Time").toBe(
      "Your last 5 runs average 7.10 s, down 2.90 s from the one before.",
    );
    await view.locator("[data-testid=progress-chart] canvas").waitFor();
    await expect(best.textContent()).resolves.toMatch(/^5\.00 s \(/);
    await showMeasure("Score %").toBe(
      "Your last 5 runs average 100.00 %, the same as the one before.",
    );
    // Every run scored all its points: the best is 100 %.
    await expect.poll(() => best.textContent()).toMatch(/^100\.00 % \(/);
    await showMeasure("Time").toMatch(/ s, /);
    await view.locator("[data-testid=progress-chart] canvas").waitFor();
    expect(await view.getByRole("table", { name: "Runs" }).locator("tbody tr").count()).toBe(6);

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      view.getByRole("button", { name: "Export progress" }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(
      /^progress_Anna Berg_Bill Drill_\d{4}-\d\d-\d\d\.csv$/,
    );
    const csv = (await readFile((await download.path())!, "utf8")).replace(/^\uFEFF/, "");
    const lines = csv.trim().split(/\r?\n/);
    expect(lines[0]).toBe(
      "Date,Session,Stage,Time,Hit factor,Score %,A,C,D,M,NS,Procedurals,Personal best",
    );
    expect(lines).toHaveLength(7);
    expect(lines[6]).toBe(`${lastDate},${lastDate},Bill Drill,5.00,6.00,100.00,6,0,0,0,0,0,yes`);
    await context.close();
  });
});
