import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Stage } from "../src/model";
import { browserSuite, newPhonePage, startAppServer, waitForOfflineCache } from "./harness";
import { launchBrowser } from "./harness/browser";
import { openScoring } from "./scoringState";

const recordings = new URL("../src/timer/testing/recordings/", import.meta.url);
const fileName = "bill-drill.wav";
const truth = (
  JSON.parse(readFileSync(new URL("shots.json", recordings), "utf8")) as Record<
    string,
    { beep: number; shots: number[] }
  >
)[fileName]!;

// Chromium's fake microphone plays the file, over and over, from the moment it is opened.
const suite = browserSuite(startAppServer, () =>
  launchBrowser([
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-audio-capture=${new URL(fileName, recordings).pathname}`,
  ]),
);

// The page's beep sounds this long after the microphone opens, a little before the file's own
// beep, which the timer then hears and times the shots from.
const standbySeconds = (truth.beep - 0.45).toFixed(1);

/** As many shots as the file holds: 2 per paper target. */
const drillStage = new Stage({
  id: "stage-drill",
  name: "Drill",
  paperTargets: truth.shots.length / 2,
  metalTargets: 0,
  noShoots: 0,
});

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const sheet = (page: Page) => page.getByRole("dialog", { name: "Timer" });
const shotTimes = async (page: Page) =>
  (await sheet(page).getByTestId("shot-time").allTextContents()).map(Number);

async function openTimer(page: Page) {
  await button(page, "Timer").click();
  await sheet(page).waitFor();
}

async function setFixedStandby(page: Page) {
  await button(page, "Options").click();
  await page.getByLabel("Start delay").selectOption("fixed");
  await page.getByLabel("Delay (s)").fill(standbySeconds);
  await page.getByLabel("Delay (s)").blur();
}

/** Starts a run and waits until it stops by itself, after the stage's last shot or at par. */
async function runDrill(page: Page) {
  await button(page, "Start").click();
  await sheet(page).getByRole("status").getByText("Stopped").waitFor({ timeout: 20_000 });
}

/** The Scoring tab with no network, as at a range, and the timer open on it. */
async function timerPage(): Promise<Page> {
  const { page, context } = await newPhonePage(suite.browser);
  await openScoring(page, suite.server.url, { stages: [drillStage], shooterNames: ["P1"] });
  await waitForOfflineCache(page);
  await context.setOffline(true);
  await page.reload();
  await openTimer(page);
  await setFixedStandby(page);
  return page;
}

function expectWithin15Ms(found: number[], expected: number[]) {
  expect(found).toHaveLength(expected.length);
  found.forEach((time, i) => expect(Math.abs(time - expected[i]!)).toBeLessThanOrEqual(0.015));
}

describe("the shot timer with the phone's microphone", () => {
  it("lists the file's shots, stops after the stage's last one and puts its time in the field", async () => {
    const page = await timerPage();
    await runDrill(page);
    expectWithin15Ms(await shotTimes(page), truth.shots);
    expect(await sheet(page).getByTestId("timer-count").textContent()).toBe(
      `${truth.shots.length}/${truth.shots.length}`,
    );

    await button(page, "Use time").click();
    await sheet(page).waitFor({ state: "detached" });
    const field = Number(await page.getByLabel("Time").inputValue());
    expectWithin15Ms([field], [truth.shots[truth.shots.length - 1]!]);
  });

  it("drops a tapped shot, resets on Again, and remembers its options", async () => {
    const page = await timerPage();
    await runDrill(page);
    const last = truth.shots.length;
    await page.getByRole("button", { name: new RegExp(`^Remove shot ${last} `) }).click();
    expectWithin15Ms(await shotTimes(page), truth.shots.slice(0, -1));
    expect(await sheet(page).getByTestId("timer-count").textContent()).toBe(`${last - 1}/${last}`);

    await button(page, "Again").click();
    expect(await shotTimes(page)).toEqual([]);
    expect(await sheet(page).getByRole("status").textContent()).toBe("Ready");
    await button(page, "Start").waitFor();

    await page.reload();
    await openTimer(page);
    await button(page, "Options").click();
    expect(await page.getByLabel("Start delay").inputValue()).toBe("fixed");
    expect(await page.getByLabel("Delay (s)").inputValue()).toBe(standbySeconds);
  });

  it("ends the run at the par time and keeps only the shots before it", async () => {
    const page = await timerPage();
    await page.getByLabel("Par time (s), empty for none").fill("1.5");
    await runDrill(page);
    expectWithin15Ms(
      await shotTimes(page),
      truth.shots.filter((t) => t <= 1.5),
    );
  });
});
