import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  browserSuite,
  elementsPastEdges,
  newPhonePage,
  openAppPastIntro,
  readStoredState,
} from "./harness";

const suite = browserSuite();

const settings = (page: Page) => page.getByRole("region", { name: "Scoring settings" });
const selector = (page: Page) => settings(page).getByRole("combobox", { name: "Scoring scheme" });
const schemeList = (page: Page) => page.getByRole("dialog", { name: "Scoring schemes" });
const editor = (page: Page) => page.getByRole("dialog", { name: "Scoring scheme", exact: true });
const partField = (page: Page, part: string, label: string) =>
  editor(page)
    .getByRole("group", { name: part, exact: true })
    .getByRole("textbox", { name: label, exact: true });

interface StoredScheme {
  name: string;
  b: { enabled: boolean; valueMinor: number; valueMajor: number };
}

async function storedSchemes(page: Page) {
  const state = (await readStoredState(page)) as {
    scoringSchemes?: StoredScheme[];
    sessions?: { scoringScheme?: StoredScheme }[];
  };
  return { custom: state.scoringSchemes, session: state.sessions?.[0]?.scoringScheme?.name };
}

async function offeredSchemes(page: Page): Promise<string[]> {
  await selector(page).click();
  const names = await page.getByRole("menuitem").allTextContents();
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });
  return names;
}

describe("scoring settings", () => {
  // English speakers in each region: the region picks the schemes, the texts stay English.
  it.each([
    { locale: "en-US", offered: ["IPSC/USPSA"] },
    { locale: "en-FI", offered: ["IPSC/USPSA", "SRA"] },
    { locale: "en-SE", offered: ["IPSC/USPSA", "Swedish HF 2020", "SRA"] },
  ])("offer the regional schemes of $locale", async ({ locale, offered }) => {
    const { page, context } = await newPhonePage(suite.browser, { locale });
    await openAppPastIntro(page, suite.server.url);
    await expect(offeredSchemes(page)).resolves.toEqual(offered);
    await context.close();
  });

  it("copy a built-in scheme into a custom one that the session can use and that stays stored", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await settings(page).getByRole("button", { name: "Administrate scoring schemes" }).click();
    const ipscRow = schemeList(page).getByRole("listitem", { name: "IPSC/USPSA" });
    await ipscRow.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Copy" }).click();

    await expect(editor(page).getByRole("heading").first().textContent()).resolves.toBe(
      "Edit scoring scheme",
    );
    const name = editor(page).getByRole("textbox", { name: "Name", exact: true });
    await expect(name.inputValue()).resolves.toBe("IPSC/USPSA Copy");
    await name.fill("Club");
    await editor(page).getByRole("group", { name: "B" }).getByRole("checkbox").check();
    await partField(page, "B", "Minor").fill("6");
    await partField(page, "B", "Major").fill("5");
    await editor(page).getByRole("button", { name: "Save" }).click();
    await editor(page)
      .getByText("Alpha must give the highest points in the scoring scheme.")
      .waitFor();
    await partField(page, "B", "Major").fill("4");
    await editor(page).getByRole("button", { name: "Save" }).click();
    await editor(page).waitFor({ state: "detached" });

    const clubRow = schemeList(page).getByRole("listitem", { name: "Club" });
    await expect(clubRow.getByText("A/B/C/D/M/NS/Pen").isVisible()).resolves.toBe(true);
    // The system back action closes the window.
    await page.goBack();
    await schemeList(page).waitFor({ state: "detached" });

    await selector(page).click();
    await page.getByRole("menuitem", { name: "Club" }).click();
    await expect.poll(() => selector(page).inputValue()).toBe("Club");

    // Written before the reload, so the reload reads it back rather than racing the write.
    await expect
      .poll(() => storedSchemes(page))
      .toMatchObject({
        custom: [{ name: "Club", b: { enabled: true, valueMinor: 6, valueMajor: 4 } }],
        session: "Club",
      });
    // An empty session is dropped at start-up; the custom scheme stays.
    await page.reload();
    await expect(offeredSchemes(page)).resolves.toEqual(["IPSC/USPSA", "Club"]);
    await context.close();
  });

  it("fit a 360 px wide phone: a long name wraps, and no field label of the editor is cut off", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await page.setViewportSize({ width: 360, height: 740 });
    await openAppPastIntro(page, suite.server.url);
    await settings(page).getByRole("button", { name: "Administrate scoring schemes" }).click();
    await schemeList(page).getByRole("button", { name: "Create new scoring scheme" }).click();
    await editor(page).getByRole("textbox", { name: "Name", exact: true }).fill("N".repeat(70));
    await expect
      .poll(() =>
        editor(page).evaluate((element) =>
          Array.from(element.querySelectorAll("label"))
            .filter((label) => label.scrollWidth > label.clientWidth)
            .map((label) => label.textContent),
        ),
      )
      .toEqual([]);
    await editor(page).getByRole("button", { name: "Add scoring scheme" }).click();
    await editor(page).waitFor({ state: "detached" });
    await expect.poll(() => elementsPastEdges(schemeList(page))).toEqual([]);
    await context.close();
  });
});
