import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createMatchResultsHtml } from "../export/resultsHtml";
import { createResultsWorkbook } from "../export/resultsWorkbook";
import { exportViews } from "../results/exportViews";
import { readMatchReport } from "./matchReport";
import { sessionFromReport } from "./matchReportSession";

const paint = () => ({ foregroundColor: "#000000", backgroundColor: "#ffffff" });
const text = readFileSync(join(__dirname, "testing", "nw01-2021-03-16-report.txt"), "utf-8");
const { session } = sessionFromReport(readMatchReport(text), paint);
const { groups, matchResults, divisions } = exportViews(session);

// The Carry Optics winner of the published match: 460.9003 match points, 85 on the Fixed Time
// stage, a hit factor of 5.6483 on stage 2.
describe("the exports of a match at 4 decimals", () => {
  it("print match points and hit factors with 4 decimals, and Fixed Time points as pts", () => {
    const { html } = createMatchResultsHtml(session, matchResults, groups, divisions);
    expect(html).toContain("<td>460.9003</td>");
    expect(html).toContain("<td>5.6483</td>");
    expect(html).toContain("<td>85 pts</td>");
    // Sam Nurik's two late shots on the Fixed Time stage, by name.
    expect(html).toContain('<th class="description">Penalties</th>');
    expect(html).toContain("Late shot ×2");
  });

  it("give the workbook's points and hit factors 4 decimals, Fixed Time points whole", () => {
    const { workbook } = createResultsWorkbook(session, matchResults, groups, true, divisions);
    const carryOptics = workbook.getWorksheet("Division Carry Optics")!;
    const header = carryOptics.getRow(1).values as unknown[];
    const pointsColumn = carryOptics.getColumn(header.indexOf("Match points"));
    expect(pointsColumn.numFmt).toBe("0.0000");
    expect(carryOptics.getRow(2).getCell(pointsColumn.number).value).toBeCloseTo(460.9003, 10);

    const sheet = (name: string) => workbook.worksheets.find((s) => s.name.startsWith(name))!;
    const fixed = sheet("Six In Six");
    const comstock = sheet("Stage 2");
    expect(fixed.getRow(1).values).toContain("pts");
    expect(fixed.getRow(1).values).toContain("Penalties");
    expect(comstock.getRow(1).values).not.toContain("Penalties");
    const hitFactor = comstock.getColumn(
      (comstock.getRow(1).values as unknown[]).indexOf("Hit factor"),
    );
    expect(hitFactor.numFmt).toBe("0.0000");
  });
});
