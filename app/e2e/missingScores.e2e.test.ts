import { describe, expect, it } from "vitest";
import { largeMatch } from "../src/export/testing/exportedSessions";
import { missingScores } from "../src/ranking/missingScores";
import {
  axeViolations,
  browserSuite,
  newPhonePage,
  openOnStoredState,
  storedState,
} from "./harness";

const suite = browserSuite();

// 60 shooters in 6 squads on 3 stages; the first attempt of one shooter in three is in.
const match = largeMatch(60, 3);
match.id = "match";
// Of today: the app starts an older session's day with a new session.
match.date = new Date();
match.shooters.forEach((shooter, i) => (shooter.squad = String((i % 6) + 1)));
match.stageResults = match.stageResults.filter(
  (_, i) => Math.floor(i / 60) % 2 === 0 && i % 3 === 0,
);
const missing = missingScores(match.shooters, match.stages, match.stageResults);
/** The rows' names in the board's order. */
const rowNames = missing.stages.flatMap(({ squads }) =>
  squads.flatMap(({ shooters }) => shooters.map((shooter) => shooter.name)),
);

describe("the missing-score board of a big match", () => {
  it("draws the rows in sight, reached by scrolling and by the keyboard, named for a screen reader", async () => {
    const { page } = await newPhonePage(suite.browser);
    await openOnStoredState(page, suite.server.url, storedState([match]), "/scores");
    await page.getByRole("button", { name: `Missing scores: ${missing.count}` }).click();
    const board = page.getByRole("dialog", { name: "Missing scores" });
    await board.getByRole("status").getByText(`${missing.count} scores missing`).waitFor();
    const firstRow = board.getByRole("button", { name: rowNames[0], exact: true });
    await firstRow.waitFor();
    // A screenful, not the whole board.
    const drawn = await board.locator("li").count();
    expect(drawn).toBeLessThan(rowNames.length / 2);
    expect(await axeViolations(page, "the missing-score board")).toEqual([]);

    // Each list says how long it is, whatever part of it is drawn.
    const { squad, shooters } = missing.stages[0]!.squads[0]!;
    const firstList = board
      .getByRole("region", { name: "Stage 1", exact: true })
      .getByRole("list", { name: `Squad ${squad}`, exact: true });
    await expect(firstList.locator("li").first().getAttribute("aria-setsize")).resolves.toBe(
      String(shooters.length),
    );

    // Tabbing on past the rows drawn at first draws the next ones in turn.
    await firstRow.focus();
    const steps = drawn + 5;
    for (let step = 0; step < steps; step++) await page.keyboard.press("Tab");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(rowNames[steps]);

    // Scrolled to its end, the board shows the last stage's last shooter, and a tap on him
    // opens him on that stage in the Scoring tab.
    const last = rowNames[rowNames.length - 1]!;
    const lastStage = board.getByRole("region", { name: "Stage 3", exact: true });
    const lastRow = lastStage.getByRole("button", { name: last, exact: true });
    await expect
      .poll(async () => {
        await board.locator("li").last().scrollIntoViewIfNeeded();
        return lastRow.count();
      })
      .toBe(1);
    await lastRow.click();
    await board.waitFor({ state: "hidden" });
    const shooterRow = page.getByRole("group", { name: "Shooter", exact: true });
    await expect
      .poll(() => shooterRow.getByRole("button", { pressed: true }).textContent())
      .toContain(last);
    const stageRow = page.getByRole("group", { name: "Stage", exact: true });
    await expect
      .poll(() => stageRow.getByRole("button", { pressed: true }).textContent())
      .toBe("Stage 3");
  });
});
