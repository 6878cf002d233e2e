import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import de from "../src/i18n/locales/de.json";
import en from "../src/i18n/locales/en.json";
import fi from "../src/i18n/locales/fi.json";
import sv from "../src/i18n/locales/sv.json";
import { Session, Shooter, Stage } from "../src/model";
import {
  browserSuite,
  elementsPastEdges,
  newPhonePage,
  openOnStoredState,
  storedState,
  textsCutInBoxes,
} from "./harness";
import { scoredSession, p1, p2, p3 } from "./scoresSession";
import { closeShareDialog, openPhoneHoldingSession, sharing } from "./sharedSessionPages";

const suite = browserSuite();
const catalogues = { en, fi, sv, de };
type Language = keyof typeof catalogues;
type Id = keyof typeof en;
const locales: [string, Language][] = [
  ["en-US", "en"],
  ["fi-FI", "fi"],
  ["sv-SE", "sv"],
  ["de-DE", "de"],
];

// Shooters of two divisions, one with a category: both filters show.
const ranked = [p1, p2, p3].map((shooter, index) =>
  Object.assign(shooter.clone(), {
    division: index === 0 ? "Production Optics" : "Open",
    categories: index === 0 ? [] : ["Senior"],
  }),
);

/** What is cut at the page's edges or inside its controls, named for the failure message. */
async function cutTexts(page: Page): Promise<string[]> {
  const main = page.getByRole("main");
  return [...(await elementsPastEdges(main)), ...(await textsCutInBoxes(main))];
}

describe.each(locales)("on a 360 px phone in %s", (locale, language) => {
  const text = (id: Id) => catalogues[language][id];

  it("the Scores options show every word whole, in either mode", async () => {
    const { page, context } = await newPhonePage(suite.browser, { locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const session = scoredSession({ shooters: ranked });
    await openOnStoredState(page, suite.server.url, storedState([session]), "/scores");
    await page.getByRole("button", { name: text("results.showOptions") }).click();
    await page.getByRole("region", { name: text("results.show") }).waitFor();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByRole("button", { name: text("results.matchMode") }).click();
    await page.getByRole("region", { name: text("results.scoringMode") }).waitFor();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await context.close();
  });

  it("the scoring scheme editor shows every label whole", async () => {
    const { page, context } = await newPhonePage(suite.browser, { locale });
    await page.setViewportSize({ width: 360, height: 640 });
    await openOnStoredState(page, suite.server.url, storedState([scoredSession()]), "/setup");
    await page
      .getByRole("region", { name: text("schemes.scoringSettings") })
      .getByRole("button", { name: text("schemes.administrateSchemes") })
      .click();
    await page
      .getByRole("dialog", { name: text("schemes.scoringSchemes") })
      .getByRole("listitem", { name: "IPSC/USPSA" })
      .getByRole("button", { name: text("common.view") })
      .click();
    const editor = page.getByRole("dialog", { name: text("schemes.scoringScheme"), exact: true });
    await editor.getByRole("group", { name: "A", exact: true }).waitFor();
    await expect.poll(() => textsCutInBoxes(editor)).toEqual([]);
    await context.close();
  });
});

describe("a live results page on a 360 px phone", () => {
  it("shows the filters and the ranking whole in every language", async () => {
    const phone = await openPhoneHoldingSession(suite.browser, suite.server.url, {
      isMatchMode: true,
      description: "Club match",
      shooters: ranked.map((shooter) => Object.assign(shooter.clone(), { id: randomUUID() })),
    });
    await sharing(phone.page).getByRole("button", { name: "Share this session" }).click();
    await closeShareDialog(phone.page);
    await sharing(phone.page).getByRole("button", { name: "Share live results" }).click();
    const live = phone.page.getByRole("dialog", { name: "Share live results" });
    const link = (await live.getByLabel("Live results link").textContent())!;

    for (const [locale, language] of locales) {
      const text = (id: Id) => catalogues[language][id];
      const viewer = await newPhonePage(suite.browser, { locale });
      await viewer.page.setViewportSize({ width: 360, height: 640 });
      await viewer.page.goto(link);
      await viewer.page.getByRole("combobox", { name: text("common.category") }).waitFor();
      await expect.poll(() => cutTexts(viewer.page), { message: language }).toEqual([]);
      await viewer.context.close();
    }
    await phone.context.close();
  });
});

const partNames: Id[] = [
  "schemes.miss",
  "schemes.noShoot",
  "schemes.penalty",
  "scoring.penaltyShort",
];

// The English names of the parts that take points away, as whole words, but for one the language
// writes as English does (Finnish and Swedish say "No-shoot").
function englishPartName(language: Language): RegExp {
  const names = partNames.filter((id) => catalogues[language][id] !== en[id]).map((id) => en[id]);
  return new RegExp(`\\b(${names.join("|")})\\b`);
}

describe.each(locales.slice(1))("a phone in %s", (locale, language) => {
  const text = (id: Id) => catalogues[language][id];
  const stage = new Stage({ id: "stage-ns", name: "Bay", paperTargets: 2, noShoots: 1 });

  it("names the miss, no-shoot and penalty in its language on the review, details and schemes", async () => {
    const { page, context } = await newPhonePage(suite.browser, { locale });
    const session = Object.assign(new Session(), {
      id: "session-parts",
      date: new Date(),
      stages: [stage],
      shooters: [new Shooter("shooter-a", "Anna", false, false, "#ffffff", "#1982c4")],
    });
    const state = storedState([session], { shooterApprovesResults: true });
    await openOnStoredState(page, suite.server.url, state, "/scoring");
    const buttons = page.getByRole("group", { name: text("scoring.scoreButtons") });
    for (const hit of ["A", "A", "A", "M", "NS", text("scoring.penaltyShort")]) {
      await buttons.getByRole("button", { name: hit, exact: true }).click();
    }
    // The penalty is given by its kind.
    const penaltyKind = new RegExp(`^${text("model.penaltyProcedural")} `);
    await page.getByRole("dialog").getByRole("button", { name: penaltyKind }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("textbox", { name: text("common.time") }).fill("5,21");
    await page.getByRole("button", { name: text("scoring.saveAndClear") }).click();

    const review = page.getByRole("dialog", { name: text("results.reviewResult") });
    await review.getByRole("group", { name: text("schemes.penalty") }).waitFor();
    expect(await review.innerText()).not.toMatch(englishPartName(language));
    await review.getByRole("button", { name: text("common.close") }).click();
    await review.waitFor({ state: "detached" });

    await page.getByRole("tab", { name: text("shell.tabScores"), exact: true }).click();
    await page.getByRole("button", { name: /^#1: / }).click();
    const details = page.getByRole("dialog");
    await details.getByText(text("scoring.penaltyShort"), { exact: true }).first().waitFor();
    expect(await details.innerText()).not.toMatch(englishPartName(language));
    await page.keyboard.press("Escape");
    await details.waitFor({ state: "detached" });

    await page.getByRole("tab", { name: text("shell.tabSetup"), exact: true }).click();
    await page
      .getByRole("region", { name: text("schemes.scoringSettings") })
      .getByRole("button", { name: text("schemes.administrateSchemes") })
      .click();
    const schemes = page.getByRole("dialog", { name: text("schemes.scoringSchemes") });
    await schemes.getByRole("listitem", { name: "IPSC/USPSA" }).waitFor();
    expect(await schemes.innerText()).not.toMatch(englishPartName(language));
    await context.close();
  });
});
