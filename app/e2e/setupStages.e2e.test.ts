import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { storedState } from "./harness";
import { chooseFromMenu, listRows, setUpPhones, storedSession, undoButton } from "./setupPages";
import { anna, bo, sessionAt, stage1 } from "./setupState";

const { open } = setUpPhones();

const oneStage = () => storedState([sessionAt(8, { shooters: [anna, bo], stages: [stage1] })]);
const stageTitles = (page: Page) =>
  listRows(page, "Stages").evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
const addForm = (page: Page) => page.getByRole("form", { name: "Add stage" });
const targets = (page: Page) => addForm(page).getByRole("group", { name: "Targets" });

describe("stages by hand", () => {
  it("adds under the proposed name, copies with the next number, and deletes with undo", async () => {
    const { page, context } = await open(oneStage());
    const name = addForm(page).getByLabel("Name");
    await expect(name.inputValue()).resolves.toBe("Stage 2");
    for (const [label, typed, shown] of [
      ["Paper", "250", "100"],
      ["Paper", "8x", "8"],
      ["Metal", "2", "2"],
      ["NS", "1", "1"],
    ] as const) {
      const field = targets(page).getByLabel(label);
      await field.fill("");
      await field.pressSequentially(typed);
      await expect(field.inputValue()).resolves.toBe(shown);
    }
    await addForm(page).getByRole("button", { name: "Add stage" }).click();
    await expect.poll(() => stageTitles(page)).toEqual(["Stage 1 (2/0/0)", "Stage 2 (8/2/1)"]);
    await expect(name.inputValue()).resolves.toBe("Stage 3");
    await expect(targets(page).getByLabel("Paper").inputValue()).resolves.toBe("");

    await listRows(page, "Stages").nth(1).getByRole("button", { name: "Copy" }).click();
    await expect
      .poll(() => stageTitles(page))
      .toEqual(["Stage 1 (2/0/0)", "Stage 2 (8/2/1)", "Stage 3 (8/2/1)"]);
    await chooseFromMenu(page, "Stage 2 (8/2/1)", "Delete");
    await page.getByRole("status").getByText("Stage 'Stage 2' deleted.").waitFor();
    await page.getByRole("heading", { name: "Stages (2)" }).waitFor();
    await expect(name.inputValue()).resolves.toBe("Stage 4");
    await undoButton(page).click();
    await expect
      .poll(() => stageTitles(page))
      .toEqual(["Stage 1 (2/0/0)", "Stage 2 (8/2/1)", "Stage 3 (8/2/1)"]);
    await context.close();
  });

  it("edits par and scoring shots in the advanced options; back closes without change", async () => {
    const { page, context } = await open(oneStage());
    const row = listRows(page, "Stages").first();
    const dialog = page.getByRole("dialog", { name: "Edit stage" });
    await row.getByRole("button", { name: "Edit" }).click();
    await dialog.getByLabel("Name").fill("Changed");
    await page.goBack();
    await dialog.waitFor({ state: "hidden" });
    await expect.poll(() => stageTitles(page)).toEqual(["Stage 1 (2/0/0)"]);

    await row.getByRole("button", { name: "Edit" }).click();
    await dialog.getByRole("button", { name: "Show advanced options" }).click();
    const par = dialog.getByLabel("Par factor");
    await par.pressSequentially("3.5.");
    await dialog.getByText("Invalid!").waitFor();
    await expect(dialog.getByRole("button", { name: "Save" }).isDisabled()).resolves.toBe(true);
    await par.fill("");
    await par.pressSequentially("3,5");
    await expect(par.inputValue()).resolves.toBe("3.5");
    await dialog.getByLabel("Par description").fill("Silver");
    await dialog.getByLabel("Description or link").fill("2 shots");
    const shots = dialog.getByRole("group", { name: "Max scoring shots per target" });
    await shots.getByLabel("Paper").fill("3");
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.waitFor({ state: "hidden" });
    await row.getByText("2 shots. Silver: 3.5").waitFor();
    await row.getByText("3 shots/paper").waitFor();

    await row.getByRole("button", { name: "Edit" }).click();
    await expect(dialog.getByLabel("Par factor").inputValue()).resolves.toBe("3.5");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await context.close();
  });

  it("the diagnostic code adds nothing and reaches the error reporter as 'Test error'", async () => {
    const { page, context } = await open(oneStage());
    // Without an endpoint the reporter's copy of each report is a console warning.
    const reported: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") reported.push(message.text());
    });
    const name = addForm(page).getByLabel("Name");
    await name.fill("#*583916470*#");
    await addForm(page).getByRole("button", { name: "Add stage" }).click();
    await expect.poll(() => reported.some((text) => text.includes("Test error"))).toBe(true);
    await expect(name.inputValue()).resolves.toBe("#*583916470*#");
    await expect(stageTitles(page)).resolves.toEqual(["Stage 1 (2/0/0)"]);
    await context.close();
  });
});

describe("stage quick add", () => {
  // English speakers in each region: the region picks the sections, the texts stay English.
  it.each([
    { locale: "en-US", sections: ["Your templates", "Drills", "Classifiers"] },
    {
      locale: "en-SE",
      sections: ["Your templates", "Drills", "Swedish IPSC requirements", "Classifiers"],
    },
  ])("offers its sections for $locale and closes on back", async ({ locale, sections }) => {
    const { page, context } = await open(oneStage(), { locale });
    await page.getByRole("button", { name: "Quick add" }).nth(1).click();
    const dialog = page.getByRole("dialog", { name: "Add stages from templates" });
    await dialog.getByText("No template stages added yet.").waitFor();
    const titles = await dialog.locator("li[aria-label] > :first-child").allTextContents();
    expect(titles).toEqual(sections);
    await page.goBack();
    await dialog.waitFor({ state: "hidden" });
    await context.close();
  });

  it("adds copies of built-in stages and manages the user's own templates", async () => {
    const { page, context } = await open(oneStage());
    await page.getByRole("button", { name: "Quick add" }).nth(1).click();
    const dialog = page.getByRole("dialog", { name: "Add stages from templates" });
    await dialog.getByRole("button", { name: "Create template stage" }).click();
    const create = page.getByRole("dialog", { name: "Create template stage" });
    await create.getByLabel("Name").fill("Bill drill");
    await create.getByLabel("Description or link").fill("6 shots");
    await create.getByRole("button", { name: "Add stage" }).click();
    await create.waitFor({ state: "hidden" });
    await chooseFromMenu(page, "Bill drill", "Copy");
    const copyRow = dialog.getByRole("listitem", { name: "Bill drill Copy" });
    await copyRow.waitFor();
    await chooseFromMenu(page, "Bill drill Copy", "Delete");
    await copyRow.waitFor({ state: "hidden" });
    await undoButton(page).click();
    await copyRow.waitFor();

    await dialog.getByRole("checkbox", { name: "CLC-69 (12/0/0)" }).click();
    await dialog.getByRole("checkbox", { name: "El Presidente (6/0/0)" }).click();
    await dialog.getByRole("checkbox", { name: "Bill drill", exact: true }).click();
    await dialog.getByRole("button", { name: "Add 3 selected" }).click();
    await dialog.waitFor({ state: "hidden" });
    await expect
      .poll(() => stageTitles(page))
      .toEqual(["Stage 1 (2/0/0)", "CLC-69 (12/0/0)", "El Presidente (6/0/0)", "Bill drill"]);
    await expect(addForm(page).getByLabel("Name").inputValue()).resolves.toBe("Stage 5");
    const stored = await storedSession(page, "session-8");
    expect(stored.stages.map((stage) => stage.id)).not.toContain("clc69");
    // Added from a classifier template: a classifier stage, for the club classification.
    expect(stored.stages.map((stage) => stage.classifier === true)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    await context.close();
  });

  it("opens a classifier's sheet in a new tab that has no hold on the app", async () => {
    const { page, context } = await open(oneStage());
    // The sheet is answered here, so the test never leaves the machine.
    await context.route("https://www.ipsc.org/**", (route) =>
      route.fulfill({ contentType: "text/plain", body: "stage sheet" }),
    );
    await page.getByRole("button", { name: "Quick add" }).nth(1).click();
    const dialog = page.getByRole("dialog", { name: "Add stages from templates" });
    const sheet = "https://www.ipsc.org/ics/docs/stages/CLC-01.pdf";
    const opened = context.waitForEvent("page");
    await dialog.getByRole("button", { name: sheet }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(sheet);
    await expect(tab.evaluate(() => window.opener)).resolves.toBeNull();
    await context.close();
  });
});
