import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import de from "../src/i18n/locales/de.json";
import en from "../src/i18n/locales/en.json";
import fi from "../src/i18n/locales/fi.json";
import sv from "../src/i18n/locales/sv.json";
import {
  browserSuite,
  elementsPastEdges,
  newPhonePage,
  openDrawerBySwipe,
  openOnStoredState,
  readStoredState,
  storedState,
  waitForOfflineCache,
} from "./harness";
import { scoredSession } from "./scoresSession";

const suite = browserSuite();
const catalogues = { en, fi, sv, de };
type Language = keyof typeof catalogues;
type Id = keyof typeof en;
/** A text without placeholders, as the page shows it. */
const text = (language: Language, id: Id) => catalogues[language][id];

async function expectTabsIn(page: Page, language: Language) {
  for (const id of ["shell.tabScores", "shell.tabScoring", "shell.tabSetup"] as const) {
    await page.getByRole("tab", { name: text(language, id), exact: true }).waitFor();
  }
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(language);
}

async function openIn(locale: string, language: Language, path: string) {
  const phone = await newPhonePage(suite.browser, { locale });
  await openOnStoredState(phone.page, suite.server.url, storedState([scoredSession()]), path);
  await expectTabsIn(phone.page, language);
  return phone;
}

async function storedTimes(page: Page): Promise<number[]> {
  const state = (await readStoredState(page)) as {
    sessions: { stageResults: { time: number }[] }[];
  };
  return state.sessions.flatMap((session) => session.stageResults.map((result) => result.time));
}

describe.each<[string, Language]>([
  ["fi-FI", "fi"],
  ["de-DE", "de"],
])("a phone whose browser prefers %s", (locale, language) => {
  it("starts in its language: the intro, the tabs and the first shooter's name", async () => {
    const { page, context } = await newPhonePage(suite.browser, { locale });
    await page.goto(suite.server.url);
    await page.getByRole("button", { name: text(language, "intro.skip") }).click();
    await expectTabsIn(page, language);
    await page.getByText(text(language, "model.myself")).first().waitFor();
    await context.close();
  });

  it("scores in its language: a validation message, a time with a decimal comma", async () => {
    const { page, context } = await openIn(locale, language, "/scoring");
    const before = (await storedTimes(page)).length;
    const buttons = page.getByRole("group", { name: text(language, "scoring.scoreButtons") });
    for (const hit of ["A", "A", "C", "D"]) {
      await buttons.getByRole("button", { name: hit, exact: true }).click();
    }
    const save = page.getByRole("button", { name: text(language, "scoring.saveAndClear") });
    await save.click();
    await page.getByText(text(language, "scoring.timeRequired")).first().waitFor();

    await page.getByRole("textbox", { name: text(language, "common.time") }).fill("12,34");
    await save.click();
    await expect.poll(async () => (await storedTimes(page)).length).toBe(before + 1);
    expect(await storedTimes(page)).toContain(12.34);
    await context.close();
  });

  it("exports the results with the language's headings", async () => {
    const { page, context } = await openIn(locale, language, "/scores");
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: text(language, "results.exportResultsToPdf") }).click(),
    ]);
    const pdf = execFileSync("pdftotext", ["-layout", (await download.path())!, "-"], {
      encoding: "utf8",
    });
    const heading = catalogues[language]["export.sessionResultsTitle"].split("{")[0]!.trim();
    expect(pdf).toContain(heading);
    expect(pdf).not.toContain(en["export.sessionResultsTitle"].split("{")[0]!.trim());
    await context.close();
  });
});

// The English texts that German writes otherwise, as a page could show them: no placeholders.
const englishOnly = new Set(
  (Object.keys(en) as Id[])
    .filter((id) => !/[{<]/.test(en[id]) && en[id].length > 2 && en[id] !== de[id])
    .map((id) => en[id]),
);

/** The visible texts and accessible names of the page that are still English. */
async function englishLeft(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      if (!element.checkVisibility()) continue;
      for (const node of element.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) texts.push(node.textContent!.trim());
      }
      for (const name of ["aria-label", "placeholder", "title"]) {
        const value = element.getAttribute(name);
        if (value) texts.push(value.trim());
      }
    }
    return texts;
  });
  return [...new Set(shown.filter((shownText) => englishOnly.has(shownText)))];
}

describe.each<[string, Language]>([
  ["de-DE", "de"],
  ["fi-FI", "fi"],
])("on a 360 px phone in %s", (locale, language) => {
  it("cuts no text off on the tabs", async () => {
    const { page, context } = await openIn(locale, language, "/scores");
    await page.setViewportSize({ width: 360, height: 640 });
    for (const tab of ["shell.tabScores", "shell.tabScoring", "shell.tabSetup"] as const) {
      await page.getByRole("tab", { name: text(language, tab), exact: true }).click();
      await page.waitForLoadState("networkidle");
      for (const part of [page.getByRole("main"), page.getByRole("navigation")]) {
        await expect.poll(() => elementsPastEdges(part), { message: tab }).toEqual([]);
      }
    }
    await context.close();
  });
});

describe("the Language selector", () => {
  async function choose(page: Page, from: Language, to: string) {
    await openDrawerBySwipe(page, text(from, "settings.preferences"));
    await page.getByRole("combobox", { name: text(from, "settings.language") }).click();
    await page.getByRole("menuitem", { name: to }).click();
  }

  it("switches every screen at once, without a reload, and is remembered", async () => {
    const { page, context } = await openIn("fi-FI", "fi", "/scoring");
    await page.evaluate(() => Object.assign(window, { notReloaded: true }));
    await choose(page, "fi", "Deutsch");
    await page.getByRole("combobox", { name: text("de", "settings.language") }).waitFor();
    await page.keyboard.press("Escape");
    await expectTabsIn(page, "de");
    await page.getByRole("button", { name: text("de", "scoring.saveAndClear") }).waitFor();
    await expect(page.evaluate(() => "notReloaded" in window)).resolves.toBe(true);

    await page.reload();
    await expectTabsIn(page, "de");
    await context.close();
  });

  it("leaves no English on the tabs and in the drawer after a switch in place", async () => {
    const { page, context } = await openIn("en-US", "en", "/scores");
    await choose(page, "en", "Deutsch");
    await page.getByRole("region", { name: text("de", "settings.preferences") }).waitFor();
    expect(await englishLeft(page)).toEqual([]);
    await page.keyboard.press("Escape");
    for (const tab of ["shell.tabScores", "shell.tabScoring", "shell.tabSetup"] as const) {
      await page.getByRole("tab", { name: text("de", tab), exact: true }).click();
      await page.waitForLoadState("networkidle");
      expect(await englishLeft(page), tab).toEqual([]);
    }
    await context.close();
  });

  it("switches offline to a language this phone never loaded", async () => {
    const { page, context } = await openIn("en-US", "en", "/scoring");
    await waitForOfflineCache(page);
    await context.setOffline(true);
    await page.reload();
    await expectTabsIn(page, "en");
    await choose(page, "en", "Svenska");
    await page.keyboard.press("Escape");
    await expectTabsIn(page, "sv");
    await context.close();
  });
});
