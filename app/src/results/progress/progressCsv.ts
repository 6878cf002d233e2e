import { format } from "date-fns";
import { t } from "../../i18n/translate";
import type { ProgressRun } from "../../ranking/progress";

// The zone letters are the same in every language; the data columns stay machine-readable.
const header = () => [
  t("progress.date"),
  t("progress.session"),
  t("common.stage"),
  t("common.time"),
  t("common.hitFactor"),
  t("common.scorePercent"),
  "A",
  "C",
  "D",
  "M",
  "NS",
  t("progress.procedurals"),
  t("progress.personalBest"),
];

const csvFigure = (value: number | undefined) => (value === undefined ? "" : value.toFixed(2));

/** The runs as CSV rows, one a run, with the columns of the progress table. */
export function progressRows(runs: readonly ProgressRun[]): string[][] {
  return [
    header(),
    ...runs.map((run) => [
      format(run.date, "yyyy-MM-dd HH:mm"),
      run.sessionTitle,
      run.stageName,
      csvFigure(run.time),
      csvFigure(run.hitFactor),
      csvFigure(run.scorePercentage),
      ...[run.counts.a, run.counts.c, run.counts.d, run.counts.m, run.counts.ns].map(String),
      String(run.counts.penalty),
      run.isBest ? "yes" : "",
    ]),
  ];
}

/** The CSV text; the parser library loads on the first export only. */
export async function progressCsv(runs: readonly ProgressRun[]): Promise<string> {
  const { unparse } = await import("papaparse");
  // Spreadsheets would run a cell that begins with = + - @ as a formula: quote it as text.
  const safe = progressRows(runs).map((row) =>
    row.map((cell) => (/^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell)),
  );
  return `\uFEFF${unparse(safe)}`;
}
