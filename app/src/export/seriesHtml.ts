import { t } from "../i18n/translate";
import type { Series } from "../model";
import type { SeriesStandings } from "../ranking/series";
import {
  matchName,
  seriesDateRange,
  seriesDivisionName,
  seriesRulesText,
  standingsColumns,
  type StandingsColumn,
} from "../ranking/seriesTable";
import { fileNameExportDate } from "./exportDates";
import {
  descriptionTh,
  document,
  escapeHtml,
  nameTd,
  table,
  td,
  th,
  type ExportedHtml,
} from "./resultsHtml";

/** "Summer_cup_standings_2026-03-05_1407": the series' name as a file name can hold it. */
export function seriesFileName(series: Series): string {
  const name = series.name.trim().replace(/[\\/:*?"<>|\s]+/g, "_");
  return t("series.fileName", {
    name: name === "" ? "series" : name,
    date: fileNameExportDate(undefined),
  });
}

const headerCell = (column: StandingsColumn) =>
  column.numeric ? th(column.header) : descriptionTh(column.header);

/**
 * The standings of every division, one table each, under the series' name, its dates and its
 * rules; below them what each numbered match column is.
 */
export function createSeriesHtml(
  series: Series,
  standings: SeriesStandings,
  extraColumns: readonly StandingsColumn[] = [],
): ExportedHtml {
  const columns = standingsColumns(standings, extraColumns);
  const range = seriesDateRange(standings.matches);
  const sections = standings.divisions.map(({ division, lines }) => {
    const rows = lines.map((line) =>
      columns
        .map((column) =>
          column.numeric ? td(escapeHtml(column.text(line))) : nameTd(column.text(line)),
        )
        .join(""),
    );
    const title = escapeHtml(seriesDivisionName(division));
    return `<section><h2>${title}</h2>${table(columns.map(headerCell).join(""), rows)}</section>`;
  });
  const legend = standings.matches
    .map((match, at) => `${at + 1} = ${escapeHtml(matchName(match))}`)
    .join("<br>");
  const content = [
    `<p>${[range, seriesRulesText(series)]
      .filter((part) => part !== "")
      .map(escapeHtml)
      .join("<br>")}</p>`,
    ...sections,
    legend === "" ? "" : `<p class="stage-description">${legend}</p>`,
  ].join("\n");
  return {
    html: document(series.name.trim(), undefined, content),
    fileName: seriesFileName(series),
  };
}
