import { t } from "../i18n/translate";
import type { Classification } from "./classification";
import type { SeriesStandings, StandingsLine } from "./series";
import type { StandingsColumn } from "./seriesTable";

/**
 * "Class": each shooter's club class in the division whose standings hold his line; none while
 * no shooter of the standings has shot a classifier, as in a club that does not classify.
 */
export function classColumns(
  standings: Pick<SeriesStandings, "divisions">,
  classification: Classification,
): StandingsColumn[] {
  const lines = standings.divisions.flatMap((division) => division.lines);
  if (!lines.some((line) => classification.classesOf(line.name).length > 0)) return [];
  const classes = new Map<StandingsLine, string>();
  for (const { division, lines } of standings.divisions) {
    for (const line of lines) classes.set(line, classification.classOf(line.name, division));
  }
  return [
    {
      key: "class",
      header: t("results.class"),
      numeric: false,
      text: (line) => classes.get(line) ?? classification.classOf(line.name, ""),
    },
  ];
}
