import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import ExcelJS from "exceljs";
import type { Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MatchScoringMode, Stage } from "../src/model";
import { scoreAndSave, storedState } from "./harness";
import { chooseFromMenu, setUpPhones } from "./setupPages";
import { anna, sessionAt, stage1 } from "./setupState";

const { open } = setUpPhones();
const run = promisify(execFile);

const stage2 = new Stage({ id: "stage-2", name: "Stage 2", paperTargets: 2 });

// As Excel saves "CSV UTF-8" with a semicolon list separator: a byte order mark and CRLF lines.
const roster =
  "\uFEFF" +
  [
    "Name;Division;Category;Power factor;Squad",
    "Ola Berg;Open;;Major;1",
    "Kim Lund;open;Lady, Senior;Minor;1",
    "Pia Ek;Production;;Minor;2",
    "Dan Holm;Open;;Minor;2",
    "Eva Sand;Open;;mjr;2",
  ].join("\r\n") +
  "\r\n";

const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();
const pick = (page: Page, group: string, name: string) =>
  page.getByRole("group", { name: group }).getByRole("button", { name, exact: true }).click();
const stageButtons = (page: Page) =>
  page.getByRole("group", { name: "Stage" }).getByRole("button").allTextContents();
// The shooter cell holds the badge's initials before the name.
// A filtered ranking is named for what it keeps.
const matchRows = (page: Page, table = "Overall match results") =>
  page
    .getByRole("table", { name: table })
    .locator("tbody tr")
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll("td")]
          .map((td, i) => (i === 0 ? td.firstElementChild?.lastElementChild : td)?.textContent)
          .join("|"),
      ),
    );

async function choose(page: Page, selector: string, entry: string) {
  await page.getByRole("combobox", { name: selector }).click();
  await page.getByRole("menuitem", { name: entry, exact: true }).click();
}

async function download(page: Page, label: string): Promise<{ name: string; bytes: Buffer }> {
  const [file] = (await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: label }).click(),
  ])) as [Download, void];
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

async function pdfText(bytes: Buffer): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "club-pdf-"));
  try {
    const file = join(dir, "results.pdf");
    await writeFile(file, bytes);
    return (await run("pdftotext", ["-layout", file, "-"])).stdout;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe("a club match day", () => {
  it("imports a roster, scores two divisions, disqualifies a shooter, and ranks and exports by division", async () => {
    const session = sessionAt(9, {
      isMatchMode: true,
      matchScoringMode: MatchScoringMode.First,
      stages: [stage1, stage2],
      // A deleted shooter, so that the start-up adds no default shooter to the roster.
      shooters: [Object.assign(anna.clone(), { hidden: true })],
    });
    const { page, context } = await open(storedState([session]));

    await page.getByRole("button", { name: "Import shooters" }).click();
    const dialog = page.getByRole("dialog", { name: "Import shooters" });
    await dialog.getByLabel("Roster file").setInputFiles({
      name: "roster.csv",
      mimeType: "text/csv",
      buffer: Buffer.from(roster, "utf8"),
    });
    await dialog.getByText("Line 6: the power factor 'mjr' is not Major or Minor").waitFor();
    await dialog.getByRole("button", { name: "Add 4 shooters" }).click();
    await page.getByRole("heading", { name: "Shooters (4)" }).waitFor();
    await page.getByText("Open · Squad 1").first().waitFor();

    await tab(page, "Scoring");
    await pick(page, "Stage", "Stage 1");
    for (const [shooterName, hits, time] of [
      ["Ola Berg", ["A", "A", "A", "A"], "400"],
      ["Kim Lund", ["A", "A", "C", "C"], "400"],
      ["Pia Ek", ["A", "A", "A", "C"], "500"],
      ["Dan Holm", ["A", "A", "A", "A"], "200"],
    ] as const) {
      await scoreAndSave(page, { hits: [...hits], time, shooterName });
    }
    await pick(page, "Stage", "Stage 2");
    await scoreAndSave(page, { hits: ["A", "A", "A", "A"], time: "500", shooterName: "Ola Berg" });
    await scoreAndSave(page, { hits: ["A", "A", "A", "A"], time: "400", shooterName: "Kim Lund" });
    await page.getByRole("button", { name: "More save options" }).click();
    await page.getByRole("menuitem", { name: "Did not fire" }).click();
    await page.getByText("Stage result for 'Pia Ek' added.").waitFor();

    // The lock is this phone's and outlives a reload.
    await page.getByRole("button", { name: "More save options" }).click();
    await page.getByRole("menuitem", { name: "Lock to this stage" }).click();
    await expect(stageButtons(page)).resolves.toEqual(["Stage 2"]);
    await page.reload();
    await page.getByText("Locked to Stage 2").waitFor();
    await expect(stageButtons(page)).resolves.toEqual(["Stage 2"]);

    await tab(page, "Setup");
    await chooseFromMenu(page, "Dan Holm -", "Disqualify");
    const dq = page.getByRole("dialog", { name: "Disqualify Dan Holm" });
    await dq.getByLabel("Reason").fill("Unsafe gun handling");
    await choose(page, "Stage", "Stage 1");
    await dq.getByRole("button", { name: "Disqualify" }).click();
    await page.getByText("Shooter 'Dan Holm' disqualified.").waitFor();

    await tab(page, "Scores");
    await page.getByRole("table", { name: "Overall match results" }).waitFor();
    // Dan's 10.00 on Stage 1 counts for nobody: Ola's 5.00 is the yardstick.
    await expect
      .poll(() => matchRows(page))
      .toEqual([
        "Ola Berg +|1|100.00%|36",
        "Kim Lund -|2|100.00%|36",
        "Pia Ek -|3|40.00%|14",
        "Dan Holm -|DQ|0.00%|0",
      ]);
    await choose(page, "Division", "Production");
    await expect
      .poll(() => matchRows(page, "Division Production"))
      .toEqual(["Pia Ek -|1|100.00%|20"]);
    await choose(page, "Division", "Open");
    await choose(page, "Category", "Senior");
    await expect
      .poll(() => matchRows(page, "Division Open, Senior"))
      .toEqual(["Kim Lund -|1|100.00%|40"]);
    await choose(page, "Category", "All categories");
    await expect
      .poll(() => matchRows(page, "Division Open"))
      .toEqual(["Ola Berg +|1|100.00%|36", "Kim Lund -|2|100.00%|36", "Dan Holm -|DQ|0.00%|0"]);

    const pdf = await download(page, "Export match results to PDF");
    expect(pdf.name).toMatch(/^match_results_.*\.pdf$/);
    const text = (await pdfText(pdf.bytes)).replace(/\s+/g, " ");
    for (const heading of ["Overall Match", "Division Open", "Division Production"]) {
      expect(text).toContain(heading);
    }
    expect(text).toMatch(
      /DQ Dan Holm - Open 0\.00% 0\.00 0 0\.00s Unsafe gun handling \(Stage 1\)/,
    );
    expect(text).toContain("Lady, Senior");

    const excel = await download(page, "Export match results to Excel");
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(excel.bytes as unknown as ArrayBuffer);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([
      "Overall match",
      "Division Open",
      "Division Production",
      "Stage 1",
      "Stage 2",
    ]);
    const lastRow = workbook.getWorksheet("Division Open")!.getRow(4);
    expect([1, 2, 3].map((n) => lastRow.getCell(n).value)).toEqual(["DQ", "Dan Holm", "Minor"]);
    expect(lastRow.values).toContain("Unsafe gun handling (Stage 1)");
    await context.close();
  });
});
