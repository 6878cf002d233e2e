import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite, newPhonePage, openDrawerBySwipe } from "./harness";
import { openScoring, paperAndSteel } from "./scoringState";

const suite = browserSuite();

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Signs the pad with the mouse as a finger would: one stroke across it. */
async function sign(page: Page) {
  const padArea = page.getByRole("img", { name: "Signature" });
  // Hovering waits for the sheet to stop sliding in, so the stroke lands on the pad.
  await padArea.hover({ position: { x: 20, y: 20 } });
  const pad = (await padArea.boundingBox())!;
  await page.mouse.move(pad.x + 20, pad.y + pad.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(pad.x + 20 + step * 20, pad.y + pad.height / 2 + (step % 2) * 15);
  }
  await page.mouse.up();
}

describe("the shooter's review after saving", () => {
  it("approves with a finger signature, marks the tile, and keeps it all across a reload", async () => {
    const { page } = await newPhonePage(suite.browser);
    await openScoring(page, suite.server.url, { stages: [paperAndSteel], shooterNames: ["P1"] });
    await openDrawerBySwipe(page);
    await page.getByRole("switch", { name: "Shooter approves results" }).click();
    await page.keyboard.press("Escape");

    for (const name of ["A", "A", "C", "M", "D"]) await button(page, name).click();
    await page.getByLabel("Time").pressSequentially("1234");
    await button(page, "Save & clear").click();

    const review = page.getByRole("dialog", { name: "Review result" });
    await review.waitFor();
    await expect(review.getByRole("group", { name: "Hit factor" }).textContent()).resolves.toBe(
      "Hit factor0.32",
    );
    await expect(button(page, "Approve").isDisabled()).resolves.toBe(true);
    await sign(page);
    const stroke = review.getByRole("img", { name: "Signature" }).locator("path");
    await expect.poll(() => stroke.getAttribute("d")).toMatch(/^M\d+ \d+(L\d+ \d+){5,}$/);
    const path = await stroke.getAttribute("d");
    await button(page, "Approve").click();
    await review.waitFor({ state: "detached" });

    await page.reload();
    await page.getByRole("tab", { name: "Scores" }).click();
    const tile = page.getByRole("button", { name: /^#1: / });
    await expect(tile.getAttribute("data-approval")).resolves.toBe("approved");
    await tile.click();
    await expect(page.getByTestId("approval").textContent()).resolves.toMatch(/^Approved by P1, /);
    const history = page.getByRole("region", { name: "History" }).getByRole("listitem");
    await expect(history.allTextContents()).resolves.toEqual([
      expect.stringMatching(/This phoneapproved$/),
      expect.stringMatching(/This phoneentered$/),
    ]);
    await expect(
      page
        .getByTestId("approval")
        .getByRole("img", { name: "Signature" })
        .locator("path")
        .getAttribute("d"),
    ).resolves.toBe(path);
    await page.context().close();
  });
});
