import { formatDate } from "../i18n/dates";
import { formatNumber } from "../i18n/numbers";
import { t } from "../i18n/translate";
import type { Series } from "../model";
import type { MatchFigure, SeriesMatch, SeriesStandings, StandingsLine } from "./series";

/** A column of the standings table, as the screen and the exports draw it. */
export interface StandingsColumn {
  key: string;
  header: string;
  /** A longer name of the column where the header is short (a match's full name). */
  title?: string;
  numeric: boolean;
  text(line: StandingsLine): string;
  /** A figure the series does not count: drawn struck through or in brackets. */
  struck?(line: StandingsLine): boolean;
  /** The cell's figure for a workbook; where it has none, its text goes in. */
  value?(line: StandingsLine): number | undefined;
}

const twoDecimals = (value: number) => formatNumber(value, 2, 2);

/** A match as a column names it: its description, or its date when it has none. */
export function matchName(match: SeriesMatch): string {
  const date = Number.isNaN(match.date.getTime()) ? "" : formatDate(match.date);
  return match.description === "" ? date : match.description;
}

/** "2026-01-05 – 2026-03-02": the dates of the first and the last match. */
export function seriesDateRange(matches: readonly SeriesMatch[]): string {
  const dates = matches.map((m) => m.date).filter((date) => !Number.isNaN(date.getTime()));
  if (dates.length === 0) return "";
  const first = formatDate(dates[0]!);
  const last = formatDate(dates[dates.length - 1]!);
  return first === last ? first : t("series.dateRange", { first, last });
}

/** The cell of a match a shooter did not shoot. */
export const notShotText = "–";

/** "80.00", "(80.00)" where not counted, "DQ", or "–" for a match not shot. */
function figureText(figure: MatchFigure | undefined): string {
  if (!figure) return notShotText;
  const text = figure.disqualified ? t("setup.disqualifiedShort") : twoDecimals(figure.value);
  return figure.counted ? text : `(${text})`;
}

function matchColumn(match: SeriesMatch, at: number): StandingsColumn {
  return {
    key: `match${at}`,
    header: String(at + 1),
    title: matchName(match),
    numeric: true,
    text: (line) => figureText(line.figures[at]),
    struck: (line) => line.figures[at]?.counted === false,
    // A disqualification is a text in a workbook, not a 0 that reads as a result.
    value: (line) => {
      const figure = line.figures[at];
      return figure && !figure.disqualified ? figure.value : undefined;
    },
  };
}

/**
 * "Place", "Shooter", the columns passed in `extra` (such as a class), one per match, "Matches"
 * and "Total".
 */
export function standingsColumns(
  standings: Pick<SeriesStandings, "matches">,
  extra: readonly StandingsColumn[] = [],
): StandingsColumn[] {
  return [
    {
      key: "place",
      header: t("series.place"),
      numeric: true,
      text: (line) => String(line.place),
      value: (line) => line.place,
    },
    { key: "shooter", header: t("common.shooter"), numeric: false, text: (line) => line.name },
    ...extra,
    ...standings.matches.map(matchColumn),
    {
      key: "matches",
      header: t("series.matches"),
      numeric: true,
      text: (line) => String(line.matches),
      value: (line) => line.matches,
    },
    {
      key: "total",
      header: t("series.total"),
      numeric: true,
      text: (line) => twoDecimals(line.total),
      value: (line) => line.total,
    },
  ];
}

/** A division's heading: its name, or "No division" for shooters without one. */
export function seriesDivisionName(division: string): string {
  return division === "" ? t("series.noDivision") : division;
}

/** "Points per match: Match %; the best 2 count" under the series' name. */
export function seriesRulesText(series: Series): string {
  const points = t(
    series.pointsMode === "placePoints" ? "series.placePoints" : "common.matchPercent",
  );
  return series.countBest === undefined
    ? t("series.rulesAll", { points })
    : t("series.rulesBest", { points, count: series.countBest });
}
