import { format, isToday } from "date-fns";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { storedState } from "./harness";
import { chooseFromMenu, listRows, setUpPhones, undoButton } from "./setupPages";
import { anna, bo, resultOf, sessionAt, sessionMinutesAgo, stage1 } from "./setupState";

const { open } = setUpPhones();

const sessionRows = (page: Page) => listRows(page, "Sessions");
const rowTitles = (page: Page) =>
  sessionRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
const shooterRows = (page: Page) => listRows(page, "Shooters").allTextContents();
const toast = (page: Page, text: string) => page.getByRole("status").getByText(text).waitFor();
const sharedId = "abcdef12-3456-4789-8abc-def012345678";

describe("the session list", () => {
  it("switches, edits, copies, creates and deletes sessions, with undo", async () => {
    const recent = sessionMinutesAgo(2, {
      description: "Club night",
      shooters: [anna, bo],
      stages: [stage1],
      stageResults: [resultOf("r-1", anna)],
      lastUsedStageNumber: 4,
    });
    const older = sessionMinutesAgo(4, { id: sharedId, isShared: true, shooters: [bo, anna] });
    const { page, context } = await open(storedState([recent, older]));
    // Just after midnight, the older one was yesterday's.
    const [t2, t4] = [recent, older].map(
      ({ date }) => `${isToday(date) ? "Today" : "Yesterday"} ${format(date, "HH:mm")}`,
    );
    const recentTitle = recent.permanentSessionTitle;
    // The list is drawn just after the first paint.
    await expect.poll(() => rowTitles(page)).toEqual([`${t2} (current)`, `${t4}`]);
    const first = sessionRows(page).first();
    await first.getByText("Club night (2 shooters, 1 stage, 1 result)").waitFor();
    await sessionRows(page).nth(1).getByText("Shared: abcdef12").waitFor();

    await sessionRows(page).nth(1).getByRole("button", { name: "Switch to" }).click();
    await expect.poll(() => rowTitles(page)).toEqual([`${t2}`, `${t4} (current)`]);
    expect((await shooterRows(page))[0]).toContain("Bo +");

    await chooseFromMenu(page, `${t4} (current)`, "Edit");
    const edit = page.getByRole("dialog", { name: "Edit session" });
    await edit.getByLabel("Description").fill("  Evening  ");
    await edit.getByRole("button", { name: "Save" }).click();
    await edit.waitFor({ state: "hidden" });
    await sessionRows(page).nth(1).getByText("Evening", { exact: true }).waitFor();
    await sessionRows(page).nth(1).getByText("Shared: abcdef12").waitFor();

    await chooseFromMenu(page, `${t2}`, "Copy");
    await page
      .getByRole("status")
      .getByText(`Switched to a copy of session '${recentTitle}'.`)
      .waitFor();
    await expect.poll(() => rowTitles(page)).toHaveLength(3);
    const copyRow = sessionRows(page).first();
    await copyRow.getByText(`Copy of '${recentTitle}'.`).waitFor();
    expect((await rowTitles(page))[0]).toMatch(/\(current\)$/);
    expect(await shooterRows(page)).toEqual([
      expect.stringContaining("Anna -"),
      expect.stringContaining("Bo +"),
    ]);
    await expect(
      page.getByRole("form", { name: "Add stage" }).getByLabel("Name").inputValue(),
    ).resolves.toBe("Stage 5");

    const shootersHeading = page.getByRole("heading", { name: /^Shooters/ });
    const create = page.getByRole("button", { name: "Create & switch to new session" });
    await create.scrollIntoViewIfNeeded();
    expect((await shootersHeading.boundingBox())!.y).toBeLessThan(0);
    await create.click();
    await toast(page, "Switched to newly created session.");
    // The page scrolls up to the new session's shooters.
    await expect
      .poll(async () => (await shootersHeading.boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual(0);
    await expect.poll(() => rowTitles(page)).toHaveLength(4);
    expect(await shooterRows(page)).toEqual([expect.stringContaining("Myself -")]);
    const newTitle = (await rowTitles(page))[0]!.replace(" (current)", "");

    await chooseFromMenu(page, `${newTitle} (current)`, "Delete");
    await toast(page, `Session '${newTitle}' deleted.`);
    await expect.poll(() => rowTitles(page)).toHaveLength(3);
    expect((await rowTitles(page))[0]).toMatch(/\(current\)$/);
    expect(await shooterRows(page)).toHaveLength(2);
    await undoButton(page).click();
    await expect.poll(() => rowTitles(page)).toHaveLength(4);
    expect((await rowTitles(page))[1]).toMatch(/\(current\)$/);
    await context.close();
  });

  it("the last session offers no Delete; the bottom button opens the drawer", async () => {
    const { page, context } = await open(storedState([sessionAt(9)]));
    await page.getByRole("button", { name: "More for Today 09:00 (current)" }).click();
    await expect(page.getByRole("menuitem").allTextContents()).resolves.toEqual([
      "Edit",
      "Copy",
      "Send this session's results",
    ]);
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "Additional options" }).click();
    await page.getByRole("region", { name: "Preferences" }).waitFor();
    await context.close();
  });

  it("shows five sessions, then fifteen more at a time", async () => {
    const sessions = Array.from({ length: 7 }, (_, i) => sessionAt(20 - i));
    const { page, context } = await open(storedState(sessions));
    await expect.poll(() => sessionRows(page).count()).toBe(5);
    await page.getByText("Showing 5 out of 7 sessions.").waitFor();
    await page.getByRole("button", { name: "Show more" }).click();
    await expect.poll(() => sessionRows(page).count()).toBe(7);
    await expect(page.getByText(/^Showing/).count()).resolves.toBe(0);
    await context.close();
  });
});
