import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { version } from "../../package.json";
import {
  newPhonePage,
  openApp,
  openAppPastIntro,
  openDrawerBySwipe,
  readStoredEntries,
  writeStoredEntry,
  browserSuite,
} from "./harness";

const suite = browserSuite();

const selectedTab = (page: Page) => page.getByRole("tab", { selected: true });
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const light = "rgb(255, 255, 255)";
const dark = "rgb(24, 24, 24)";

describe("start-up", () => {
  it("shows the intro on the first start, then the Setup tab, and not again after a reload", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openApp(page, suite.server.url);
    const intro = page.getByTestId("intro-slides");
    await expect(intro.getByRole("heading", { name: "Easy setup" }).isVisible()).resolves.toBe(
      true,
    );

    const next = page.getByRole("button", { name: "Next" });
    await next.click();
    await next.click();
    await page.getByRole("button", { name: "Done" }).click();
    await expect(selectedTab(page).textContent()).resolves.toBe("Setup");
    expect(new URL(page.url()).pathname).toBe("/setup");

    await page.reload();
    await page.getByRole("tablist").waitFor();
    await expect(intro.count()).resolves.toBe(0);
    await expect(selectedTab(page).textContent()).resolves.toBe("Setup");
    await context.close();
  });

  it("keeps the shown tab in the address across a reload and the back action", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await page.getByRole("tab", { name: "Scores" }).click();
    await page.getByRole("tab", { name: "Scoring" }).click();
    expect(new URL(page.url()).pathname).toBe("/scoring");
    await page.reload();
    await expect(selectedTab(page).textContent()).resolves.toBe("Scoring");
    await page.goBack();
    await expect(selectedTab(page).textContent()).resolves.toBe("Scores");
    await context.close();
  });

  it("shows the not-found page for an unknown address, with a way home", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await page.goto(`${suite.server.url}/no/such/screen`);
    await page.getByText("This screen doesn't exist.").waitFor();
    await expect(page.getByRole("heading", { name: "Oops!" }).isVisible()).resolves.toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(selectedTab(page).textContent()).resolves.toBe("Setup");
    await context.close();
  });
});

describe("a screen whose code did not come", () => {
  it("shows a note with Try again in place of the tab, and the tab once its code comes", async () => {
    const { page, context } = await newPhonePage(suite.browser, { serviceWorkers: "block" });
    const scoresCode = /\/TabScoresScreen-[^/]*\.js$/;
    await page.route(scoresCode, (route) => route.abort("internetdisconnected"));
    await openAppPastIntro(page, suite.server.url);
    await page.getByRole("tab", { name: "Scores" }).click();
    const note = page.getByRole("alert").filter({ hasText: "could not be loaded" });
    await note.waitFor();
    await expect(page.getByRole("tablist").isVisible()).resolves.toBe(true);

    await page.unroute(scoresCode);
    await note.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("tabpanel").getByRole("heading").first().waitFor();
    await expect(note.count()).resolves.toBe(0);
    await context.close();
  });
});

describe("unreadable stored data", () => {
  it("starts from defaults, says once that the old data was kept aside, and keeps it", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await writeStoredEntry(page, "mainStore", '{"sessions": [broken');
    await page.reload();

    const notice = page.getByRole("dialog", { name: "Saved data could not be read" });
    await notice.waitFor();
    await expect(page.getByTestId("intro-slides").isVisible()).resolves.toBe(true);
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "hidden" });

    const entries = await readStoredEntries(page);
    const keptAside = Object.keys(entries).filter((key) => key.startsWith("mainStore.unreadable"));
    expect(keptAside.map((key) => entries[key])).toEqual(['{"sessions": [broken']);

    await page.reload();
    await page.getByTestId("intro-slides").waitFor();
    await expect(notice.count()).resolves.toBe(0);
    await context.close();
  });
});

describe("theme", () => {
  it("follows a dark system until the drawer's switch stores a choice that survives reload", async () => {
    const { page, context } = await newPhonePage(suite.browser, { colorScheme: "dark" });
    await openAppPastIntro(page, suite.server.url);
    await expect(pageBackground(page)).resolves.toBe(dark);

    await openDrawerBySwipe(page);
    // A release build: its version, and no way to erase the phone's data.
    await page.getByText(`Version: ${version}`).waitFor();
    await expect(page.getByRole("button", { name: "Clear storage" }).count()).resolves.toBe(0);
    const themeRow = page.getByRole("switch", { name: "Dark Theme" });
    await themeRow.click();
    await page.getByRole("switch", { name: "Light Theme" }).waitFor();
    await expect(pageBackground(page)).resolves.toBe(light);

    await page.reload();
    await page.getByRole("tablist").waitFor();
    await expect(pageBackground(page)).resolves.toBe(light);
    await context.close();
  });
});

describe("the menu button", () => {
  it("opens the settings drawer from the top bar of a 360x640 phone, on every tab", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await openAppPastIntro(page, suite.server.url);
    const menu = page.getByRole("button", { name: "Open settings" });
    for (const tab of ["Setup", "Scoring", "Scores"]) {
      await page.getByRole("tab", { name: tab }).click();
      const box = await menu.boundingBox();
      expect(box && box.y + box.height <= 64 && box.x >= 0).toBe(true);
      await menu.click();
      await page.getByRole("region", { name: "Preferences" }).waitFor();
      await page.goBack();
      await page.getByRole("region", { name: "Preferences" }).waitFor({ state: "hidden" });
      await expect(selectedTab(page).textContent()).resolves.toBe(tab);
    }
    await context.close();
  });
});

describe("back action", () => {
  it("closes the drawer before it leaves the tab", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await page.getByRole("tab", { name: "Scores" }).click();
    await openDrawerBySwipe(page);

    await page.goBack();
    await page.getByRole("region", { name: "Preferences" }).waitFor({ state: "hidden" });
    await expect(selectedTab(page).textContent()).resolves.toBe("Scores");

    await page.goBack();
    await expect(selectedTab(page).textContent()).resolves.toBe("Setup");
    await context.close();
  });
});

describe("phone details", () => {
  // Phones zoom into a focused field whose text is smaller than 16px, and stay zoomed.
  it("draws every text field of the tabs and the drawer at 16px or more", async () => {
    const { page, context } = await newPhonePage(suite.browser);
    await openAppPastIntro(page, suite.server.url);
    await openDrawerBySwipe(page);
    await page.goBack();
    for (const tab of ["Scoring", "Scores", "Setup"]) {
      await page.getByRole("tab", { name: tab }).click();
    }
    await openDrawerBySwipe(page);
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll("input:not([type=checkbox]):not([type=radio]), textarea")].map(
        (field) => parseFloat(getComputedStyle(field).fontSize),
      ),
    );
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((size) => size < 16)).toEqual([]);
    await context.close();
  });
});
