/*
 * Checks adding, editing and deleting shooters on the Setup tab. Each test opens a phone page on a
 * state of its own, drives the forms and dialogs, and compares both the visible rows and the state
 * the app has written. Deleting is judged by the hidden flags in that state, because a deleted
 * shooter or result stays stored and is merely marked. The helpers for this are shared by the
 * delete tests, which start from the same four results.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { storedState } from "./harness";
import { chooseFromMenu, listRows, setUpPhones, storedSession, undoButton } from "./setupPages";
import { anna, bo, resultOf, sessionAt, stage1 } from "./setupState";

const { open } = setUpPhones();

const shooterRows = (page: Page) => listRows(page, "Shooters");
const shooterNames = (page: Page) => shooterRows(page).allTextContents();

describe("adding shooters", () => {
  it("by hand: the form clears, the colour is the next free one, and the state is written", async () => {
    // Anna's colour is the one that is taken, so the next shooter has to get another.
    const { page, context } = await open(storedState([sessionAt(8, { shooters: [anna] })]));
    const form = page.getByRole("form", { name: "Add shooter" });
    // Submitting the empty form has to show the message; the shooter count of 2 further down
    // confirms that nothing was added here.
    await form.getByRole("button", { name: "Add shooter" }).click();
    await form.getByText("The shooters name is required").waitFor();

    await form.getByLabel("Name").fill("  Cleo  ");
    await form.getByRole("checkbox", { name: "Major" }).click();
    await form.getByRole("button", { name: "Add shooter" }).click();
    await expect(form.getByLabel("Name").inputValue()).resolves.toBe("");
    await page.getByRole("heading", { name: "Shooters (2)" }).waitFor();
    expect(await shooterNames(page)).toEqual([
      expect.stringContaining("Anna -"),
      expect.stringContaining("Cleo +"),
    ]);
    // Read once without polling, so the state has to be written by the time the heading counts 2
    // shooters.
    const stored = await storedSession(page, "session-8");
    // The exact match also shows that the spaces typed around "Cleo" were trimmed.
    expect(stored.shooters.map((s) => [s.name, s.backgroundColor])).toEqual([
      ["Anna", "#1982c4"],
      ["Cleo", "#ffca3a"],
    ]);

    await shooterRows(page).first().getByRole("button", { name: "Edit" }).click();
    const edit = page.getByRole("dialog", { name: "Edit shooter" });
    await edit.getByLabel("Name").fill("Anna K");
    await edit.getByRole("checkbox", { name: "Major" }).click();
    await edit.getByRole("button", { name: "Save" }).click();
    await edit.waitFor({ state: "hidden" });
    // Ticking Major turns the sign after the name from - to +.
    await expect.poll(() => shooterRows(page).first().textContent()).toContain("Anna K +");
    await context.close();
  });

  it("by quick add: saved shooters and earlier names, each in a free colour, in ticking order", async () => {
    // The session at 9 is the current one and has the default shooter Myself. The one at 7 is
    // there to offer Bo as an earlier name.
    const { page, context } = await open(
      storedState([sessionAt(9), sessionAt(7, { shooters: [bo] })]),
    );
    // The page has a Quick add for shooters and one for stages; the shooters' comes first.
    await page.getByRole("button", { name: "Quick add" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Add shooters" });
    await dialog.getByText("No saved shooters added yet.").waitFor();
    // The label changes with the number ticked, so the pattern leaves the middle open and the same
    // locator works before and after ticking.
    const addSelected = dialog.getByRole("button", { name: /^Add .*selected$/ });
    await expect(addSelected.isDisabled()).resolves.toBe(true);

    await dialog.getByRole("button", { name: "Create saved shooter" }).click();
    const create = page.getByRole("dialog", { name: "Create shooter" });
    await create.getByLabel("Name").fill("Dana");
    await create.getByRole("button", { name: "Add shooter" }).click();
    await create.waitFor({ state: "hidden" });

    await dialog.getByRole("checkbox", { name: "Bo +" }).click();
    // Creating Dana didn't tick her. If it had, this click would untick her and the button would
    // count 1.
    await dialog.getByRole("checkbox", { name: "Dana -" }).click();
    await expect(addSelected.textContent()).resolves.toBe("Add 2 selected");
    await addSelected.click();
    await dialog.waitFor({ state: "hidden" });
    const stored = await storedSession(page, "session-9");
    // New shooters follow Myself in ticking order, Bo then Dana, and each gets a colour that no
    // earlier row has.
    expect(stored.shooters.map((s) => [s.name, s.backgroundColor])).toEqual([
      ["Myself", "#1982c4"],
      ["Bo", "#ffca3a"],
      ["Dana", "#8ac926"],
    ]);
    await expect(shooterRows(page).nth(2).textContent()).resolves.toContain("Dana -");
    await context.close();
  });
});

describe("deleting shooters", () => {
  // Builds a fresh state for each test. Of the four results one is Anna's and three are Bo's, the
  // last of them hidden from the start, so it shows whether deleting or Undo touches more than it
  // should.
  const withResults = () =>
    storedState([
      sessionAt(8, {
        shooters: [anna, bo],
        stages: [stage1],
        stageResults: [
          resultOf("r-anna", anna),
          resultOf("r-bo-1", bo),
          resultOf("r-bo-2", bo),
          Object.assign(resultOf("r-bo-hidden", bo), { hidden: true }),
        ],
      }),
    ]);
  const deleteFromMenu = (page: Page, description: string) =>
    chooseFromMenu(page, description, "Delete");
  const panel = (page: Page) => page.getByRole("dialog", { name: "Delete shooter" });
  // The flags follow the stored order: Anna, Bo for shooters, and r-anna, r-bo-1, r-bo-2,
  // r-bo-hidden for results.
  const hiddenFlags = async (page: Page) => {
    const session = await storedSession(page, "session-8");
    return {
      shooters: session.shooters.map((s) => s.hidden),
      results: session.stageResults.map((r) => r.hidden),
    };
  };

  it("asks about its results; without them the results stay, and the choice is ticked again", async () => {
    const { page, context } = await open(withResults());
    await deleteFromMenu(page, "Anna -");
    await panel(page)
      .getByText(
        "Shooter 'Anna -' has 1 existing stage result. Do you want to delete this as well?",
      )
      .waitFor();
    // The locator finds the checkbox anew on each use, so it also serves the panel opened for Bo
    // below.
    const alsoResults = panel(page).getByRole("checkbox", { name: "Also delete stage results" });
    await expect(alsoResults.isChecked()).resolves.toBe(true);
    await alsoResults.click();
    await panel(page).getByRole("button", { name: "Delete" }).click();
    await page.getByRole("status").getByText("Shooter 'Anna' deleted.").waitFor();
    await page.getByRole("heading", { name: "Shooters (1)" }).waitFor();
    // Anna is hidden while her result, the first flag, stays visible because the box was unticked.
    await expect
      .poll(() => hiddenFlags(page))
      .toEqual({
        shooters: [true, false],
        results: [false, false, false, true],
      });
    await undoButton(page).click();
    await page.getByRole("heading", { name: "Shooters (2)" }).waitFor();

    // Bo has three results, but the question counts 2, as the hidden one is left out.
    await deleteFromMenu(page, "Bo +");
    await panel(page)
      .getByText(
        "Shooter 'Bo +' has 2 existing stage results. Do you want to delete these as well?",
      )
      .waitFor();
    // Unticking the box for Anna isn't remembered for the next deletion.
    await expect(alsoResults.isChecked()).resolves.toBe(true);
    // Going back closes the panel without deleting, so the flags are those from the start.
    await page.goBack();
    await panel(page).waitFor({ state: "hidden" });
    await expect(hiddenFlags(page)).resolves.toEqual({
      shooters: [false, false],
      results: [false, false, false, true],
    });
    await context.close();
  });

  it("with its results, and Undo brings back exactly those", async () => {
    const { page, context } = await open(withResults());
    await deleteFromMenu(page, "Bo +");
    // The box is left ticked, so Bo's results go with him.
    await panel(page).getByRole("button", { name: "Delete" }).click();
    await page.getByRole("heading", { name: "Shooters (1)" }).waitFor();
    // r-bo-1 and r-bo-2 change to hidden, r-bo-hidden was so before, and Anna's result is
    // untouched.
    await expect
      .poll(() => hiddenFlags(page))
      .toEqual({
        shooters: [false, true],
        results: [false, true, true, true],
      });
    await undoButton(page).click();
    await page.getByRole("heading", { name: "Shooters (2)" }).waitFor();
    // The fourth flag stays true: Undo restores the two results hidden by this deletion, where
    // showing all of Bo's results again would give four times false.
    await expect
      .poll(() => hiddenFlags(page))
      .toEqual({
        shooters: [false, false],
        results: [false, false, false, true],
      });
    await context.close();
  });
});
