import { describe, expect, it } from "vitest";
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../src/model";
import {
  axeViolations,
  browserSuite,
  newPhonePage,
  openOnStoredState,
  storedState,
} from "./harness";

const suite = browserSuite();

const anna = new Shooter("anna", "Anna Berg", false, false, "#ffffff", "#1982c4");
const bo = new Shooter("bo", "Bo Ek", false, false, "#ffffff", "#8ac926");
for (const shooter of [anna, bo]) shooter.division = "Production";
// Added from the classifier templates: 3 paper targets, every run 30 points.
const clc = new Stage({
  id: "clc",
  name: "CLC-33",
  paperTargets: 3,
  templateId: "clc33",
  classifier: true,
});

// Anna's five runs, hit factors 6.00, 7.50, 8.00, 9.60 and 5.00 against Bo's 10.00, the club's
// highest: 60, 75, 80, 96 and 50 %. The best 4 make 77.75 %, class A.
const annasTimes = [5, 4, 3.75, 3.125, 6];

const today = new Date();
today.setHours(6, 0, 0, 0);
const dateOf = (week: number) =>
  new Date(today.getTime() - (annasTimes.length - 1 - week) * 7 * 86_400_000);

function run(shooter: Shooter, time: number, date: Date, id: string): StageResult {
  const result = new StageResult(id, date);
  result.stage = clc.clone();
  result.shooter = shooter.clone();
  result.scoredResults = Array.from({ length: 6 }, () => new ScoredResult(Result.A));
  result.time = time;
  return result;
}

function session(week: number): Session {
  const date = dateOf(week);
  const results = [run(anna, annasTimes[week]!, date, `anna-${week}`)];
  if (week === 0) results.push(run(bo, 3, date, "bo-0"));
  return Object.assign(new Session(), {
    id: `session-${week}`,
    date,
    shooters: week === 0 ? [anna, bo] : [anna],
    stages: [clc],
    stageResults: results,
  });
}

describe("Club classification", () => {
  it("shows a shooter's class from five classifier runs on the progress view, and again once the club sets its 100% hit factor", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    const sessions = annasTimes.map((_, week) => session(week)).reverse();
    await openOnStoredState(page, suite.server.url, storedState(sessions), "/scores");

    await page.getByRole("button", { name: "Progress of Anna Berg" }).click();
    const view = page.getByRole("dialog", { name: "Progress" });
    const classification = view.getByRole("region", { name: "Club classification" });
    const production = classification.getByRole("region", { name: "Production" });
    await production.waitFor();
    await expect(production.getByText(/^Class /).textContent()).resolves.toBe(
      "Class A with 77.75 %",
    );
    await expect(production.getByText(/needs/).textContent()).resolves.toBe(
      "M needs 89.00 % on the next classifier.",
    );
    const rows = production.getByRole("table", { name: "Classifier runs" }).locator("tbody tr");
    await expect(rows.count()).resolves.toBe(5);
    // Newest first: the 50 % run is the one of the five that does not count.
    const percentages = await rows.locator("td:last-child").allTextContents();
    expect(percentages).toEqual(["50.00 %", "96.00 % ✓", "80.00 % ✓", "75.00 % ✓", "60.00 % ✓"]);
    expect(await axeViolations(page, "the progress view's classification")).toEqual([]);

    // The club sets its own 100% hit factor afterwards: every run is measured against it.
    await view.getByRole("button", { name: "Close" }).click();
    await view.waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "Open settings" }).click();
    await page.getByRole("button", { name: "100% hit factors" }).click();
    const reference = page.getByRole("group", { name: "CLC-33, Production" });
    await expect(reference.getByText(/^Club's highest/).textContent()).resolves.toBe(
      "Club's highest: 10.00",
    );
    await reference.getByRole("textbox", { name: "100% hit factor" }).fill("12");
    expect(await axeViolations(page, "the drawer's club classification")).toEqual([]);
    await page.goBack();
    await page.getByRole("region", { name: "Club classification" }).waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "Progress of Anna Berg" }).click();
    await expect
      .poll(() => production.getByText(/^Class /).textContent())
      .toBe("Class B with 64.79 %");
    await context.close();
  });
});
