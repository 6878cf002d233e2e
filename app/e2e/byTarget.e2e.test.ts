import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Stage, StageResult } from "../src/model";
import { axeViolations, browserSuite, newPhonePage, readStoredState } from "./harness";
import { openScoring } from "./scoringState";

const suite = browserSuite();

// 3 paper targets of 2 hits and 2 steel: 8 shots.
const stage = new Stage({
  id: "stage-targets",
  name: "Targets",
  paperTargets: 3,
  metalTargets: 2,
  noShoots: 0,
});

const row = (page: Page, label: string) => page.getByRole("group", { name: label, exact: true });
const tapOn = async (page: Page, label: string, ...names: string[]) => {
  for (const name of names) {
    await row(page, label).getByRole("button", { name, exact: true }).click();
  }
};

async function storedResults(page: Page): Promise<StageResult[]> {
  const state = (await readStoredState(page)) as { sessions: { stageResults: unknown[] }[] };
  return state.sessions
    .flatMap((session) => session.stageResults)
    .map((plain) => StageResult.cloneFromObject(plain));
}

const totals = (result: StageResult) => ({
  counts: result.hitCounts,
  shots: result.availableHits,
  score: result.totalScore,
  factor: result.factor,
});

describe("scoring a stage target by target on a 360x640 phone", () => {
  it("checks each target before the save, lists every target in the details, and totals as the plain stream does", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await openScoring(page, suite.server.url, { stages: [stage], shooterNames: ["P1", "P2"] });

    await page.getByRole("switch", { name: "By target" }).check();
    await tapOn(page, "T1", "A", "A");
    await expect.poll(() => row(page, "T1").getByText("2/2").isVisible()).toBe(true);
    await row(page, "T1").getByRole("img", { name: "complete" }).waitFor();
    // The complete row hands the focus on to the next one.
    await expect
      .poll(() => row(page, "T2").evaluate((group) => group.contains(document.activeElement)))
      .toBe(true);
    expect(await axeViolations(page, "the target rows")).toEqual([]);
    await tapOn(page, "T2", "AC");
    await tapOn(page, "T3", "A");
    await tapOn(page, "S1", "Hit");
    await tapOn(page, "S2", "M");
    await page.getByRole("textbox", { name: "Time" }).fill("1000");
    await page.getByRole("button", { name: "Save & clear" }).click();

    const checks = page.getByRole("dialog", { name: "Check before saving" });
    await checks.getByText("T3: 1 of 2 hits", { exact: true }).waitFor();
    expect(await axeViolations(page, "the checks before save")).toEqual([]);
    await checks.getByRole("button", { name: "Add 1 miss" }).click();
    await expect.poll(() => checks.getByRole("listitem").count()).toBe(0);
    await checks.getByRole("button", { name: "Save & clear" }).click();
    await page.getByRole("status").getByRole("button", { name: "View" }).click();

    const details = page.getByRole("dialog", { name: "Result details" });
    const lines = details.getByRole("list", { name: "By target" }).getByRole("listitem");
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual(["T1: A, A.", "T2: AC.", "T3: A, M.", "S1: hit.", "S2: miss."]);
    await details.getByRole("button", { name: "Close" }).click();
    await details.waitFor({ state: "hidden" });

    // P2 in the plain stream, with the same hits and time.
    await page.getByRole("tab", { name: "Scoring" }).click();
    await page.getByRole("switch", { name: "By target" }).uncheck();
    for (const name of ["A", "A", "AC", "A", "M", "A", "M"]) {
      await page
        .getByRole("group", { name: "Score buttons" })
        .getByRole("button", { name, exact: true })
        .click();
    }
    await page.getByRole("textbox", { name: "Time" }).fill("1000");
    await page.getByRole("button", { name: "Save & clear" }).click();
    await page.getByRole("status").filter({ hasText: "Stage result for 'P2' added." }).waitFor();

    await expect.poll(async () => (await storedResults(page)).length).toBe(2);
    const [byTarget, plain] = await storedResults(page);
    expect(byTarget!.scoredResults.map((entry) => entry.target)).toEqual([
      "T1",
      "T1",
      "T2",
      "T3",
      "S1",
      "S2",
      "T3",
    ]);
    expect(plain!.scoredResults.every((entry) => entry.target === undefined)).toBe(true);
    expect(totals(byTarget!)).toEqual(totals(plain!));
    expect(totals(byTarget!)).toMatchObject({ shots: 8, score: 8, factor: 0.8 });
    await context.close();
  });
});
