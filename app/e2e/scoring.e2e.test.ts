import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ScoringInputMode } from "../src/model";
import {
  browserSuite,
  newPhonePage,
  openAppPastIntro,
  openDrawerBySwipe,
  readStoredState,
} from "./harness";
import { takeClipStarts, waitForClips, watchClipStarts } from "./scoringAudio";
import {
  longLabelScheme,
  openScoring,
  paperAndSteel,
  parStage,
  type ScoringSetup,
} from "./scoringState";

const suite = browserSuite();

const twoShooters: ScoringSetup = { stages: [paperAndSteel, parStage], shooterNames: ["P1", "P2"] };

async function scoringPage(setup: ScoringSetup = twoShooters): Promise<Page> {
  const { page } = await newPhonePage(suite.browser);
  await watchClipStarts(page);
  await openScoring(page, suite.server.url, setup);
  return page;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const tap = async (page: Page, ...names: string[]) => {
  for (const name of names) await button(page, name).click();
};
const entries = (page: Page) => page.getByTestId("entry-list").textContent();
const toast = (page: Page) => page.getByRole("status");
// The record's name, without the marks beside it that are hidden from assistive technology.
const selected = (page: Page, group: string) =>
  page
    .getByRole("group", { name: group })
    .getByRole("button", { pressed: true })
    .evaluate((pressed) =>
      [...pressed.childNodes]
        .filter((node) => !(node instanceof Element && node.hasAttribute("aria-hidden")))
        .map((node) => node.textContent)
        .join(""),
    );

interface StoredResult {
  id: string;
  time?: number;
  incomplete: boolean;
  shooter?: { name: string };
  stage?: { id: string };
  scoredResults: { result: number }[];
  scoringScheme?: { name: string };
}

async function storedResults(page: Page): Promise<StoredResult[]> {
  const state = (await readStoredState(page)) as {
    sessions: { stageResults: StoredResult[] }[];
  };
  return state.sessions.flatMap((session) => session.stageResults);
}

describe("scoring a result", () => {
  it("saves it for the shooter, moves to the next one, and keeps it across a reload", async () => {
    const page = await scoringPage();
    await tap(page, "A", "AC", "C", "M");
    await page.getByLabel("Time").pressSequentially("1234");
    await expect(page.getByLabel("Time").inputValue()).resolves.toBe("12.34");
    await tap(page, "Save & clear");

    await expect(toast(page).textContent()).resolves.toContain("Stage result for 'P1' added.");
    await expect(selected(page, "Shooter")).resolves.toBe("P2");
    await expect(entries(page)).resolves.toBe("0/5");
    await expect(page.getByLabel("Time").inputValue()).resolves.toBe("");

    await page.reload();
    await button(page, "Save & clear").waitFor();
    const [saved] = await storedResults(page);
    expect(saved).toMatchObject({
      time: 12.34,
      incomplete: false,
      shooter: { name: "P1" },
      stage: { id: paperAndSteel.id },
      scoringScheme: { name: "IPSC/USPSA" },
    });
    expect(saved!.scoredResults.map((entry) => entry.result)).toEqual([9, 3, 11, 16]);
    await page.context().close();
  });

  it("opens the details of the result just saved from the toast", async () => {
    const page = await scoringPage();
    for (const time of ["9.5", "7.25"]) {
      await tap(page, "AA", "AC", "M");
      await page.getByLabel("Time").fill(time);
      await tap(page, "Save & clear");
    }
    await tap(page, "View");
    const details = page.getByRole("dialog", { name: "Result details" });
    await expect(details.getByRole("group", { name: "Time" }).textContent()).resolves.toBe(
      "Time7.25s",
    );
    expect(new URL(page.url()).pathname).toBe("/scores");
    await page.context().close();
  });

  it("shows what is wrong instead of saving, and saves it as incomplete from the menu", async () => {
    const page = await scoringPage();
    await tap(page, "Save & clear");
    const alert = page.getByRole("alert");
    await expect(alert.textContent()).resolves.toBe(
      "A valid time is required, and there are no hits registered.",
    );
    await tap(page, "A", "A", "C", "M");
    await expect(alert.textContent()).resolves.toBe(
      "A valid time is required, and there is 1 hit missing",
    );
    await page.getByLabel("Time").fill("8");
    await tap(page, "AA");
    await expect(page.getByTestId("shot-counter").textContent()).resolves.toBe("6/5");
    await expect(alert.textContent()).resolves.toBe("There is 1 hit too many.");
    await tap(page, "Save & clear");
    await expect(toast(page).count()).resolves.toBe(0);
    await expect(selected(page, "Shooter")).resolves.toBe("P1");
    expect(await storedResults(page)).toEqual([]);

    await button(page, "More save options").click();
    await page.getByRole("menuitem", { name: "Save incomplete stage result and clear" }).click();
    await expect(toast(page).textContent()).resolves.toContain("Stage result for 'P1' added.");
    await expect(alert.count()).resolves.toBe(0);
    const [saved] = await storedResults(page);
    expect(saved).toMatchObject({ incomplete: true, time: 8 });
    await page.context().close();
  });

  it("clears the input and puts it back on Undo", async () => {
    const page = await scoringPage();
    await tap(page, "Par", "P2", "A", "D", "NS");
    await page.getByLabel("Time").fill("7.25");
    const before = await entries(page);
    await tap(page, "Clear");
    await expect(toast(page).textContent()).resolves.toContain("Results cleared.");
    await expect(entries(page)).resolves.toBe("0/4");
    await tap(page, "Undo");
    await expect(entries(page)).resolves.toBe(before);
    await expect(page.getByLabel("Time").inputValue()).resolves.toBe("7.25");
    await expect(selected(page, "Stage")).resolves.toBe("Par");
    await expect(selected(page, "Shooter")).resolves.toBe("P2");
    await page.context().close();
  });

  it("keeps a half-entered result while another tab is looked at", async () => {
    const page = await scoringPage();
    await tap(page, "P2", "A", "CD");
    await page.getByLabel("Time").fill("6.5");
    await page.getByRole("tab", { name: "Scores" }).click();
    await page.getByRole("tab", { name: "Scoring" }).click();
    await expect(entries(page)).resolves.toBe("3/5ACD");
    await expect(page.getByLabel("Time").inputValue()).resolves.toBe("6.5");
    await expect(selected(page, "Shooter")).resolves.toBe("P2");
    await page.context().close();
  });

  it("shows the par figures as the run is scored", async () => {
    const page = await scoringPage();
    await tap(page, "Par", "A", "A", "C", "A");
    await page.getByLabel("Time").fill("4");
    const par = page.getByRole("group", { name: "Par" });
    await expect(par.textContent()).resolves.toBe("Par5.00 requires+2p or −0.4s");
    await page.getByLabel("Time").fill("");
    await page.getByLabel("Time").pressSequentially("300");
    await expect(par.getByLabel("Par reached").count()).resolves.toBe(1);
    await page.context().close();
  });
});

describe("score buttons", () => {
  it("have their clips ready before the Scoring tab is first opened", async () => {
    const { page } = await newPhonePage(suite.browser);
    await watchClipStarts(page);
    await openAppPastIntro(page, suite.server.url);
    await page.getByRole("tab", { name: "Setup", selected: true }).waitFor();
    await waitForClips(page, 39);
    await page.context().close();
  });

  it("are thumb-sized, named by their labels, and each tap starts its clip", async () => {
    const page = await scoringPage();
    await waitForClips(page, 39);
    const group = page.getByRole("group", { name: "Score buttons" });
    const names = await group
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.map((b) => `${b.getAttribute("aria-label") ?? b.textContent}`),
      );
    expect(names).toEqual([
      "AA",
      "AC",
      "CC",
      "CD",
      "AD",
      "A",
      "C",
      "D",
      "NS",
      "M",
      "Pen",
      "Clear last",
    ]);
    const heights = await group
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(48);

    await takeClipStarts(page);
    await tap(page, "A", "AC", "CD", "M", "Pen", "Procedural -10", "Clear last", "All steel (1)");
    const clips = (await takeClipStarts(page)).map((start) => start.clip);
    expect(clips).toEqual(["a", "ac", "cd", "m", "pen", "clearlast", "all_steel"]);
    await page.context().close();
  });

  it("keep a custom scheme's long labels inside themselves", async () => {
    const page = await scoringPage({ ...twoShooters, scheme: longLabelScheme() });
    const group = page.getByRole("group", { name: "Score buttons" });
    await group.getByRole("button", { name: "A-Bullseye!!C-Bullseye!!" }).waitFor();
    const overflowing = await group
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.filter((b) => b.scrollWidth > b.clientWidth).map((b) => b.textContent),
      );
    expect(overflowing).toEqual([]);
    await page.context().close();
  });

  it("close the keyboard: a tap takes the focus from the time field and gives it to nothing", async () => {
    const page = await scoringPage();
    await page.getByLabel("Time").fill("5");
    const focused = () => page.evaluate(() => document.activeElement?.tagName);
    await expect(focused()).resolves.toBe("INPUT");
    await tap(page, "A");
    await expect(focused()).resolves.toBe("BODY");
    await expect(entries(page)).resolves.toBe("1/5A");
    await page.context().close();
  });

  it("say CC as Two Charlie once the drawer's sound switch is turned", async () => {
    const page = await scoringPage();
    await waitForClips(page, 39);
    await tap(page, "CC");
    await openDrawerBySwipe(page);
    await page.getByRole("switch", { name: 'Sound: "Double Charlie"' }).click();
    await page.keyboard.press("Escape");
    await page.getByRole("region", { name: "Preferences" }).waitFor({ state: "hidden" });
    await tap(page, "CC");
    const clips = (await takeClipStarts(page)).map((start) => start.clip);
    expect(clips).toEqual(["cc", "cc_two_charlie"]);
    await page.context().close();
  });

  it("start from all A hits in the all-alpha mode and turn them into the tapped kind", async () => {
    const page = await scoringPage({ ...twoShooters, inputMode: ScoringInputMode.AlphaDefault });
    await page.getByText("Using subtract from all-alpha mode.").waitFor();
    await expect(entries(page)).resolves.toBe("5/5AAAAA");
    await tap(page, "C", "M", "Clear last");
    await expect(entries(page)).resolves.toBe("5/5AAAAC");
    await expect(button(page, "A").count()).resolves.toBe(0);
    await page.context().close();
  });
});
