import { readFile } from "node:fs/promises";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { ScoringInputMode, type Session } from "../src/model";
import {
  browserSuite,
  buttonsShorterThan,
  elementsPastEdges,
  newPhonePage,
  openOnStoredState,
  readStoredState,
  storedState,
} from "./harness";
import { longNamed, partlyShotMatch, scoredSession } from "./scoresSession";

const suite = browserSuite();

/** The number of lines the text of each element takes. */
const lineCounts = (elements: Locator) =>
  elements.evaluateAll((all) =>
    all.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((box) => Math.round(box.bottom))).size;
    }),
  );

/** The words of an element's text grouped by the line each is drawn on; -1 for a broken word. */
const wordLines = (element: Locator) =>
  element.evaluate((node) => {
    const lines = new Map<number, string[]>();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      let start = 0;
      for (const word of (text.textContent ?? "").split(" ")) {
        if (word !== "") {
          const range = document.createRange();
          range.setStart(text, start);
          range.setEnd(text, start + word.length);
          const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          const top = tops.size === 1 ? [...tops][0]! : -1;
          lines.set(top, [...(lines.get(top) ?? []), word]);
        }
        start += word.length + 1;
      }
    }
    return [...lines.values()];
  });

/** Waits for the shown tab's screen, which loads when the tab is first shown. */
const tabShown = (page: Page) =>
  page.locator('[role="tabpanel"]:not([hidden]) button').first().waitFor();

/** A phone whose stored state holds `session`, opened at `path`. */
async function openScores(session: Session, path = "/scores") {
  const phone = await newPhonePage(suite.browser);
  await openOnStoredState(phone.page, suite.server.url, storedState([session]), path);
  await tabShown(phone.page);
  return phone;
}

const stageBlock = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const tiles = (page: Page, stage: string) =>
  stageBlock(page, stage).getByRole("button").filter({ hasText: /^#\d/ });
const tileTexts = async (page: Page, stage: string) =>
  (await tiles(page, stage).allInnerTexts()).map((text) => text.replace(/\s+/g, " ").trim());
const details = (page: Page) => page.getByRole("dialog");
const matchTable = (page: Page) => page.getByRole("table", { name: "Overall match results" });

/** The match table's rows as "name | place | match % | points", each run of blanks as one. */
async function rankingRows(page: Page) {
  const rows = await matchTable(page).locator("tbody tr").all();
  return Promise.all(
    rows.map(async (row) => {
      const [shooter = "", ...figures] = await row.getByRole("cell").allInnerTexts();
      return [shooter.split("\n").pop(), ...figures].join(" | ").replace(/\s+/g, " ");
    }),
  );
}

async function storedSession(page: Page) {
  const { sessions } = (await readStoredState(page)) as { sessions: unknown[] };
  return sessions[0] as {
    isMatchMode: boolean;
    stageResults: {
      id: string;
      hidden: boolean;
      incomplete: boolean;
      time: number;
      scoredResults: unknown[];
    }[];
  };
}

describe("Scores tab", () => {
  it("lists the results by stage and shooter, newest first, and shows stage percentages", async () => {
    const { page, context } = await openScores(scoredSession());
    await expect(page.locator("main section > h2").allTextContents()).resolves.toEqual([
      "Open field",
      "Stage <1>",
    ]);
    await expect(tileTexts(page, "Stage <1>")).resolves.toEqual([
      "#1: 5.00 4.00s 100%",
      "#2: 8.00 2.50s 100%",
      "#1: 4.00 5.00s 100%",
    ]);
    await expect(tiles(page, "Stage <1>").nth(1).getAttribute("data-best")).resolves.toBe("true");
    await expect(stageBlock(page, "Stage <1>").getByText("Kim Three").count()).resolves.toBe(0);

    await page.getByRole("button", { name: "Show options" }).click();
    await page.getByRole("button", { name: "Stage %" }).click();
    await expect(tileTexts(page, "Open field")).resolves.toEqual([
      "#1: 6.00 6.00s 100%",
      "#1: 3.00 10.00s 50%",
    ]);
    await page.reload();
    await tabShown(page);
    await expect(tileTexts(page, "Stage <1>")).resolves.toContain("#1: 4.00 5.00s 50%");
    await context.close();
  });

  it("ranks the match under each scoring mode", async () => {
    const { page, context } = await openScores(scoredSession());
    await page.getByRole("button", { name: "Match mode" }).click();
    const panel = page.getByRole("region", { name: "Scoring mode" });
    await panel.waitFor();
    // Gloved fingers: the tab's full-size buttons are at least 44 px tall.
    await expect(buttonsShorterThan(page.locator("body"), 44)).resolves.toEqual([]);

    const ranking = () => rankingRows(page);
    const cases = [
      {
        mode: "First",
        line: "Only first attempt on stage counts (like normal match)",
        rows: ["Sam Two - | 1 | 100.00% | 56", "Pat One - | 2 | 71.43% | 40"],
      },
      {
        mode: "Average",
        line: "Average from all attempts, rewards consistency",
        rows: ["Sam Two - | 1 | 100.00% | 53", "Pat One - | 2 | 75.46% | 40"],
      },
      {
        mode: "Best",
        line: "Best attempt counts, rewards taking risks",
        rows: ["Sam Two - | 1 | 100.00% | 50", "Pat One - | 2 | 80.00% | 40"],
      },
      {
        mode: "Worst",
        line: "Worst attempt counts, punishes mistakes",
        rows: ["Sam Two - | 1 | 100.00% | 56", "Pat One - | 2 | 71.43% | 40"],
      },
    ];
    for (const { mode, line, rows } of cases) {
      await panel.getByRole("button", { name: mode }).click();
      await panel.getByText(line).waitFor();
      await expect(ranking(), mode).resolves.toEqual([...rows, "Kim Three - | 3 | 0.00%* | 0*"]);
    }
    await expect(page.getByText("* = Missing stage results").isVisible()).resolves.toBe(true);
    await expect(
      stageBlock(page, "Stage <1>").getByText("Missing result for stage.").isVisible(),
    ).resolves.toBe(true);

    await page.getByRole("button", { name: "Hide options" }).click();
    await page.getByText("(Scoring mode: worst)").waitFor();
    await expect.poll(async () => (await storedSession(page)).isMatchMode).toBe(true);
    await context.close();
  });

  it("ranks a match on the stages shot so far, in rows that fit a 360 px phone", async () => {
    const { page, context } = await openScores(partlyShotMatch());
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByText("Standings after 2 of 3 stages").waitFor();
    await expect(rankingRows(page)).resolves.toEqual([
      "Sam Two - | 1 | 100.00% | 53",
      "Pat One - | 2 | 75.46% | 40",
      "\u{1F98A} Maximiliane Konstantinopoulou + | 3 | 16.38%* | 9*",
      "Kim Three - | 4 | 0.00%* | 0*",
    ]);
    await expect(page.getByText("* = Missing stage results").isVisible()).resolves.toBe(true);
    const block = stageBlock(page, "Stage <1>");
    await expect(block.getByText("Average HF 2.67").isVisible()).resolves.toBe(true);

    const headers = matchTable(page).locator("thead th");
    await expect(lineCounts(headers)).resolves.toEqual([1, 1, 1, 1]);
    const label = block.getByTitle(longNamed.shooterDescription);
    await expect(lineCounts(label)).resolves.toEqual([2]);
    // Nothing cut off at the side, the power factor included.
    await expect(label.evaluate((node) => node.scrollWidth - node.clientWidth)).resolves.toBe(0);
    // Each word whole on one line, the power factor on the line of the last word.
    await expect(wordLines(label)).resolves.toEqual([
      ["\u{1F98A}", "Maximiliane"],
      ["Konstantinopoulou", "+"],
    ]);
    await expect(
      elementsPastEdges(page.locator('[role="tabpanel"]:not([hidden])')),
    ).resolves.toEqual([]);

    await page.getByRole("button", { name: "Show options" }).click();
    await page
      .getByRole("region", { name: "Scoring mode" })
      .getByRole("button", { name: "First" })
      .click();
    await expect(block.getByText("Average HF", { exact: false }).count()).resolves.toBe(0);
    await context.close();
  });

  it("deletes a result from its details and brings it back with Undo", async () => {
    const session = scoredSession();
    session.stageResults[2].incomplete = true;
    // The narrowest phones in use: the widest figures (100.00 twice) must still fit.
    const { page, context } = await openScores(session);
    await page.setViewportSize({ width: 360, height: 740 });
    await tiles(page, "Stage <1>").nth(1).click();
    await details(page).getByText("Result details (incomplete)", { exact: true }).waitFor();
    // Polled: the sheet may still be sliding in.
    await expect.poll(() => elementsPastEdges(details(page))).toEqual([]);
    await details(page).getByRole("button", { name: "Delete result" }).click();

    await details(page).waitFor({ state: "hidden" });
    // Sam Two's attempt is now the newest of the stage.
    await expect(tileTexts(page, "Stage <1>")).resolves.toEqual([
      "#1: 4.00 5.00s 100%",
      "#1: 5.00 4.00s 100%",
    ]);
    const toast = page.getByRole("status").filter({ hasText: "Stage result deleted." });
    await expect
      .poll(async () => (await storedSession(page)).stageResults.map((r) => r.hidden))
      .toEqual([false, false, true, false, false]);

    await toast.getByRole("button", { name: "Undo" }).click();
    await expect(tiles(page, "Stage <1>").count()).resolves.toBe(3);
    await expect
      .poll(async () => (await storedSession(page)).stageResults.map((r) => r.hidden))
      .toEqual([false, false, false, false, false]);
    const restored = (await storedSession(page)).stageResults;
    expect(restored.map((r) => r.id)).toEqual(session.stageResults.map((r) => r.id));
    expect(restored[2]).toMatchObject({ time: 2.5, incomplete: true });
    expect(restored[2].scoredResults).toHaveLength(4);
    await context.close();
  });

  it("opens the result named by the address once; the back action closes it", async () => {
    const session = scoredSession();
    session.stageResults[4].incomplete = true;
    const { page, context } = await openScores(session, "/scores?initialId=r-p2-s2");
    const sheet = details(page);
    await sheet.getByText("Result details (incomplete)").waitFor();
    await expect(sheet.getByText("Sam Two -").isVisible()).resolves.toBe(true);
    await expect(
      sheet
        .getByText("If all hits were A (100% of available points), time could have been")
        .innerText(),
    ).resolves.toBe(
      "If all hits were A (100% of available points), time could have been 6.67s with the same hit factor.",
    );
    expect(new URL(page.url()).search).toBe("");

    await page.goBack();
    await sheet.waitFor({ state: "hidden" });
    await expect(page.getByRole("tab", { selected: true }).textContent()).resolves.toBe("Scores");
    await expect(tiles(page, "Open field").first().getAttribute("data-incomplete")).resolves.toBe(
      "true",
    );
    await page.reload();
    await tabShown(page);
    await expect(sheet.count()).resolves.toBe(0);
    await context.close();
  });
});

describe("editing from the details", () => {
  it("keeps an invalid edit open, saves a valid one in place, and cancel drops the edit", async () => {
    // The all-alpha input mode never applies to a saved result: its hits stay as they are.
    const session = scoredSession({ scoringInputMode: ScoringInputMode.AlphaDefault });
    const { page, context } = await openScores(session);
    const sheet = details(page);
    await tiles(page, "Stage <1>").nth(2).click();
    await sheet.getByRole("button", { name: "Edit result" }).click();
    await sheet.getByText("Edit result details", { exact: true }).waitFor();
    await expect(sheet.getByTestId("entry-list").innerText()).resolves.toMatch(
      /^4\/4\s+A\s+A\s+A\s+A$/,
    );
    await expect(sheet.getByRole("button", { name: "A", exact: true }).isEnabled()).resolves.toBe(
      true,
    );
    const time = sheet.getByRole("textbox", { name: "Time" });
    await time.fill("");
    await sheet.getByRole("button", { name: "Save & close" }).click();
    await sheet.getByText("A valid time is required.").waitFor();

    await time.fill("250");
    await sheet.getByRole("button", { name: "Save & close" }).click();
    await sheet.waitFor({ state: "hidden" });
    await expect(tileTexts(page, "Stage <1>")).resolves.toContain("#1: 8.00 2.50s 100%");
    await expect
      .poll(async () => (await storedSession(page)).stageResults[1])
      .toMatchObject({
        id: "r-p2-s1",
        time: 2.5,
        registrationDate: session.stageResults[1].registrationDate.toISOString(),
      });

    await tiles(page, "Stage <1>").first().click();
    await sheet.getByRole("button", { name: "Edit result" }).click();
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.getByText("Result details", { exact: true }).waitFor();
    await expect(sheet.getByRole("button", { name: "Delete result" }).isVisible()).resolves.toBe(
      true,
    );
    await context.close();
  });

  it("opens a result saved on the Scoring tab from the toast's View", async () => {
    const { page, context } = await openScores(scoredSession(), "/scoring");
    await page.getByRole("button", { name: "Open field" }).click();
    await page.getByRole("button", { name: "Kim Three" }).click();
    for (let shot = 0; shot < 3; shot++)
      await page.getByRole("button", { name: "A", exact: true }).click();
    await page.getByRole("textbox", { name: "Time" }).fill("500");
    await page.getByRole("button", { name: "Save & clear" }).click();
    await page.getByRole("status").getByRole("button", { name: "View" }).click();

    const sheet = details(page);
    await sheet.getByText("Result details", { exact: true }).waitFor();
    await expect(sheet.getByText("Kim Three -").isVisible()).resolves.toBe(true);
    await expect(sheet.getByRole("group", { name: "Hit factor" }).innerText()).resolves.toContain(
      "3.00",
    );
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "hidden" });
    expect(new URL(page.url()).search).toBe("");
    await page.getByRole("tab", { name: "Scoring" }).click();
    await page.getByRole("tab", { name: "Scores" }).click();
    await expect(sheet.count()).resolves.toBe(0);
    await context.close();
  });
});

describe("exports", () => {
  const day = (session: Session) => format(session.date, "yyyy-MM-dd_HHmm");

  it.each([
    {
      matchMode: false,
      pdf: "Export results to PDF",
      excel: "Export results to Excel",
      prefix: "results_",
    },
    {
      matchMode: true,
      pdf: "Export match results to PDF",
      excel: "Export match results to Excel",
      prefix: "match_results_",
    },
  ])(
    "match mode $matchMode hands over $prefix files, the PDF made off the page's thread",
    async ({ matchMode, pdf, excel, prefix }) => {
      const session = scoredSession({ isMatchMode: matchMode });
      const { page, context } = await openScores(session);
      const workers: string[] = [];
      page.on("worker", (worker) => workers.push(new URL(worker.url()).pathname));
      for (const [label, extension, magic] of [
        [pdf, "pdf", "%PDF"],
        [excel, "xlsx", "PK"],
      ]) {
        const [download] = await Promise.all([
          page.waitForEvent("download"),
          page.getByRole("button", { name: label }).click(),
        ]);
        expect(download.suggestedFilename()).toBe(`${prefix}${day(session)}.${extension}`);
        const bytes = await readFile((await download.path())!);
        expect(bytes.subarray(0, magic.length).toString("latin1")).toBe(magic);
      }
      expect(workers).toEqual([expect.stringMatching(/\/pdfWorker-[\w-]+\.js$/)]);
      await context.close();
    },
  );
});
