import { readFile } from "node:fs/promises";
import { join } from "node:path";
import ExcelJS from "exceljs";
import type { Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readMatchReport } from "../src/import/matchReport";
import { storedState } from "./harness";
import { setUpPhones } from "./setupPages";
import { anna, sessionAt } from "./setupState";

const { open } = setUpPhones();
const fixture = join(__dirname, "../src/import/testing/nw01-2021-03-16-report.txt");

// A ranking filtered by division is named for it.
const matchRows = (page: Page, table: string) =>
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

describe("a published match", () => {
  it("is imported, ranked by division as published, and exported with its match percentages", async () => {
    const text = await readFile(fixture, "utf-8");
    const report = readMatchReport(text);
    const { page, context } = await open(storedState([sessionAt(9, { shooters: [anna] })]));

    await page.getByRole("button", { name: "Import match results" }).click();
    const dialog = page.getByRole("dialog", { name: "Import match results" });
    await dialog.getByLabel("Results file").setInputFiles({
      name: "report.txt",
      mimeType: "text/plain",
      buffer: Buffer.from(text, "utf8"),
    });
    await dialog.getByText("20 shooters, 4 stages, 79 stage results").waitFor();
    await dialog.getByText("Six In Six Challenge · Fixed Time").waitFor();
    await dialog.getByRole("button", { name: "Create match session" }).click();
    await page.getByRole("heading", { name: "Shooters (20)" }).waitFor();

    await page.getByRole("tab", { name: "Scores" }).click();
    await choose(page, "Division", "Carry Optics");
    // As published: match points at 4 decimals, the DQ last.
    await expect
      .poll(() => matchRows(page, "Division Carry Optics"))
      .toEqual([
        "Josh Stone -|1|100.00%|460.9003",
        "Luke Schwebke -|2|93.54%|431.1279",
        "Eric Beerbaum -|3|92.33%|425.5651",
        "Keith Tsang -|4|88.38%|407.3484",
        "Sam Nurik -|5|77.78%|358.5041",
        "Jonathan Tran -|DQ|0.00%|0.0000",
      ]);

    const [file] = (await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Export match results to Excel" }).click(),
    ])) as [Download, void];
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await readFile((await file.path())!)) as unknown as ArrayBuffer);
    const divisions = [...new Set(report.shooters.map((shooter) => shooter.division))];
    for (const division of divisions) {
      const sheet = workbook.getWorksheet(`Division ${division}`)!;
      const header = sheet.getRow(1).values as unknown[];
      const [name, percent] = ["Name", "Match %"].map((column) => header.indexOf(column));
      const inDivision = report.shooters.filter((shooter) => shooter.division === division);
      const best = Math.max(...inDivision.map((shooter) => shooter.matchPoints ?? 0));
      const exported = new Map<string, number>();
      sheet.eachRow((row, number) => {
        if (number === 1) return;
        const shooter = row.getCell(name!).value;
        if (typeof shooter === "string")
          exported.set(shooter, row.getCell(percent!).value as number);
      });
      for (const shooter of inDivision) {
        const published = (shooter.matchPoints ?? 0) / best;
        expect([shooter.name, exported.get(shooter.name)]).toEqual([
          shooter.name,
          expect.closeTo(published, 10),
        ]);
      }
    }
    await context.close();
  });
});
