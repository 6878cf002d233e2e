import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite, newPhonePage } from "./harness";
import {
  clipStops,
  takeClipStarts,
  waitForClips,
  watchClipStarts,
  type ClipStart,
} from "./scoringAudio";
import { openScoring, paperAndSteel } from "./scoringState";

const suite = browserSuite();

// The tap clips and the read-back's own words.
const allClips = 144;

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function readBackStarts(page: Page, count: number): Promise<ClipStart[]> {
  await page.waitForFunction((n) => (window.audioWatch?.starts.length ?? 0) >= n, count);
  return takeClipStarts(page);
}

describe("Read back", () => {
  it("schedules the working result's clips back to back on the audio clock, and a tap stops them", async () => {
    const { page } = await newPhonePage(suite.browser);
    await watchClipStarts(page);
    await openScoring(page, suite.server.url, { stages: [paperAndSteel], shooterNames: ["P1"] });
    await waitForClips(page, allClips);
    for (const name of ["A", "A", "C"]) await button(page, name).click();
    await page.getByLabel("Time").pressSequentially("1234");
    await takeClipStarts(page);

    await button(page, "Read back").click();
    const expected = ["a", "num_2", "c", "num_1", "time", "num_12", "point", "num_3", "num_4"];
    const hitFactor = ["hit_factor", "num_1", "point", "num_0", "num_5"];
    const starts = await readBackStarts(page, expected.length + hitFactor.length);
    expect(starts.map((start) => start.clip)).toEqual([...expected, ...hitFactor]);

    // Each clip is set to begin where the audible part of the one before ends.
    for (const [i, start] of starts.entries()) {
      expect(start.when).toBeGreaterThanOrEqual(start.contextTime);
      expect(start.duration).toBeGreaterThan(0.1);
      const before = starts[i - 1];
      if (before) expect(start.when).toBeCloseTo(before.when! + before.duration!, 6);
    }

    // A tap on a score button silences the rest, and plays its own clip.
    const stopsBefore = await clipStops(page);
    await button(page, "D").click();
    await expect(clipStops(page)).resolves.toBe(stopsBefore + starts.length);
    const afterTap = await readBackStarts(page, 1);
    expect(afterTap.map((start) => [start.clip, start.when])).toEqual([["d", undefined]]);
    await page.context().close();
  });
});
