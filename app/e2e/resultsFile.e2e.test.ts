import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Session } from "../src/model";
import {
  browserSuite,
  newPhonePage,
  openDrawerBySwipe,
  openOnStoredState,
  storedState,
  waitForOfflineCache,
} from "./harness";
import { p1, p2, p3, s1, s2 } from "./scoresSession";

const suite = browserSuite();

/** The same club match on two phones, as the match director set it up: 3 shooters, 2 stages. */
function clubMatch(): Session {
  return Object.assign(new Session(), {
    id: "session-desk",
    description: "Club match",
    isMatchMode: true,
    shooters: [p1, p2, p3].map((shooter) => shooter.clone()),
    stages: [s1, s2].map((stage) => stage.clone()),
  });
}

async function phoneOffline(): Promise<Page> {
  const { page, context } = await newPhonePage(suite.browser);
  await openOnStoredState(page, suite.server.url, storedState([clubMatch()]), "/scoring");
  await page.getByRole("button", { name: "Save & clear" }).waitFor();
  await waitForOfflineCache(page);
  await context.setOffline(true);
  return page;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

/** Four A hits on the first stage's two paper targets and a time, then Save & clear. */
async function scoreNextShooter(page: Page) {
  for (let hit = 0; hit < 4; hit++) await button(page, "A").click();
  await page.getByLabel("Time").pressSequentially("512");
  await button(page, "Save & clear").click();
}

async function missingScoresOn(page: Page): Promise<string> {
  await page.getByRole("tab", { name: "Scores" }).click();
  return (await button(page, /^Missing scores/).textContent()) ?? "";
}

describe("results handed from phone to phone without signal", () => {
  it("a file of phone B's scores opened on phone A takes A's missing scores from 6 to 4", async () => {
    const [a, b] = [await phoneOffline(), await phoneOffline()];
    expect(await missingScoresOn(a)).toBe("Missing scores: 6");

    await scoreNextShooter(b);
    await scoreNextShooter(b);
    await b.getByRole("tab", { name: "Setup" }).click();
    await b
      .getByRole("list", { name: "Sessions", exact: true })
      .getByRole("button", { name: /^More for / })
      .click();
    const download = b.waitForEvent("download");
    await b.getByRole("menuitem", { name: "Send this session's results" }).click();
    const file = await (await download).path();

    await openDrawerBySwipe(a);
    await a.getByLabel("Results file").setInputFiles(file);
    const preview = a.getByRole("dialog", { name: "Open results from a file" });
    await expect(preview.textContent()).resolves.toContain(
      "2 new results, no new shooters and no new stages will be added to Club match.",
    );
    await preview.getByRole("button", { name: "Add results" }).click();
    // The system back action closes the drawer.
    await a.goBack();
    await a.getByRole("region", { name: "Preferences" }).waitFor({ state: "hidden" });
    expect(await missingScoresOn(a)).toBe("Missing scores: 4");

    // Opened a second time, the file adds nothing.
    await openDrawerBySwipe(a);
    await a.getByLabel("Results file").setInputFiles(file);
    await expect(preview.textContent()).resolves.toContain(
      "2 results are on this phone already and are kept.",
    );
  });
});
