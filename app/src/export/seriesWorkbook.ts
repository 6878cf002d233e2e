import ExcelJS from "exceljs";
import type { Series } from "../model";
import type { SeriesStandings } from "../ranking/series";
import {
  seriesDateRange,
  seriesDivisionName,
  seriesRulesText,
  standingsColumns,
  type StandingsColumn,
} from "../ranking/seriesTable";
import { seriesFileName } from "./seriesHtml";
import type { ResultsWorkbook } from "./resultsWorkbook";
import { createSheetNamer, getSafeExcelName } from "./sheetNames";

const twoDecimals = "0.00";
// A figure the series does not count keeps its number, shown in brackets.
const struckFormat = '"("0.00")"';

const widthOf = (column: StandingsColumn) =>
  column.key === "shooter"
    ? 24
    : Math.max(8, Math.min(24, (column.title ?? column.header).length + 2));

/**
 * One sheet per division: the series' name, dates and rules above the table; each match's column
 * headed with its name. Figures are numbers, so the club's sheet can sort and add them.
 */
export function createSeriesWorkbook(
  series: Series,
  standings: SeriesStandings,
  extraColumns: readonly StandingsColumn[] = [],
): ResultsWorkbook {
  const workbook = new ExcelJS.Workbook();
  const uniqueName = createSheetNamer();
  const columns = standingsColumns(standings, extraColumns);
  const notes = [series.name.trim(), seriesDateRange(standings.matches), seriesRulesText(series)];
  for (const { division, lines } of standings.divisions) {
    const sheet = workbook.addWorksheet(
      uniqueName(getSafeExcelName(seriesDivisionName(division))),
      {
        views: [{ state: "frozen", xSplit: 2, ySplit: notes.length + 2 }],
      },
    );
    notes.forEach((note, at) => {
      sheet.getCell(at + 1, 1).value = note;
      if (at === 0) sheet.getCell(at + 1, 1).font = { bold: true, size: 14 };
    });
    const headerRow = sheet.getRow(notes.length + 2);
    columns.forEach((column, at) => {
      sheet.getColumn(at + 1).width = widthOf(column);
      const cell = headerRow.getCell(at + 1);
      cell.value = column.title ?? column.header;
      cell.font = { bold: true };
      cell.alignment = { horizontal: column.numeric ? "right" : "left", wrapText: true };
    });
    lines.forEach((line, index) => {
      const row = sheet.getRow(notes.length + 3 + index);
      columns.forEach((column, at) => {
        const cell = row.getCell(at + 1);
        const value = column.value?.(line);
        if (value === undefined) {
          cell.value = column.text(line);
          cell.alignment = { horizontal: column.numeric ? "right" : "left" };
          return;
        }
        cell.value = value;
        if (column.key !== "place" && column.key !== "matches") {
          cell.numFmt = column.struck?.(line) ? struckFormat : twoDecimals;
        }
      });
    });
  }
  if (standings.divisions.length === 0) workbook.addWorksheet(getSafeExcelName(series.name));
  return { fileName: `${seriesFileName(series)}.xlsx`, workbook };
}
