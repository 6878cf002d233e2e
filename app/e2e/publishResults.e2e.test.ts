import { readFile } from "node:fs/promises";
import type { Download } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserSuite, newPhonePage, openOnStoredState, storedState } from "./harness";
import { p1, p2, p3, scoredSession } from "./scoresSession";

const suite = browserSuite();

const inDivision = (division: string, shooter: typeof p1) =>
  Object.assign(shooter.clone(), { division });

describe("published results", () => {
  it("read in a browser without scripts: the match table per division and every stage", async () => {
    const session = scoredSession({
      isMatchMode: true,
      description: "Riverside club match",
      shooters: [inDivision("Open", p1), inDivision("Production", p2), inDivision("Open", p3)],
    });
    const phone = await newPhonePage(suite.browser);
    await openOnStoredState(phone.page, suite.server.url, storedState([session]), "/scores");
    const [download] = (await Promise.all([
      phone.page.waitForEvent("download"),
      phone.page.getByRole("button", { name: "Publish results" }).click(),
    ])) as [Download, void];
    expect(download.suggestedFilename()).toMatch(/^match_results_\d{4}-\d{2}-\d{2}_\d{4}\.html$/);
    const html = await readFile((await download.path())!, "utf8");
    await phone.context.close();

    const reader = await suite.browser.newContext({ javaScriptEnabled: false });
    const page = await reader.newPage();
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    await page.setContent(html, { waitUntil: "load" });

    const headings = await page.getByRole("heading").allTextContents();
    expect(headings).toEqual([
      expect.stringMatching(/^Match Results \d{4}-\d{2}-\d{2}/),
      "Overall Match",
      "Division Open",
      "Division Production",
      "Open field",
      "Stage <1>",
    ]);
    await expect(page.getByText("Riverside club match").isVisible()).resolves.toBe(true);
    const overall = page.getByRole("table").first();
    const names = await overall.locator("tbody tr td:nth-child(2)").allTextContents();
    expect(names).toEqual(
      ["Sam Two", "Pat One", "Kim Three"].map((name) => expect.stringMatching(`^${name}`)),
    );
    // Styled by its own sheet: the header row is drawn white on black.
    const header = await overall
      .locator("th")
      .first()
      .evaluate((cell) => getComputedStyle(cell).backgroundColor);
    expect(header).toBe("rgb(0, 0, 0)");
    expect(requests).toEqual([]);
    await reader.close();
  });
});
