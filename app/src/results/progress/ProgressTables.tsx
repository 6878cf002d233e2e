import { useState, type ReactNode } from "react";
import { Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import { formatDate, formatMonth } from "../../i18n/dates";
import {
  runFigureText,
  type DrillSummary,
  type MonthCount,
  type ProgressRun,
} from "../../ranking/progress";
import { Button } from "../../ui/Button";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { useT } from "../../ui/useT";
import { twoDecimals } from "./progressMetrics";

const cell = { paddingX: "4px", paddingY: "6px", fontSize: 14 };

/** A titled table of figures; nothing while it has no rows. */
export function SmallTable({
  title,
  head,
  rows,
}: {
  title: string;
  head: string[];
  rows: ReactNode[][];
}) {
  if (rows.length === 0) return null;
  return (
    <>
      <Text component="h3" sx={[styles.subTitle, { marginTop: 3 }]}>
        {title}
      </Text>
      <Table size="small" aria-label={title}>
        <TableHead>
          <TableRow>
            {head.map((label, column) => (
              <TableCell key={label} sx={cell} align={column === 0 ? "left" : "right"}>
                {label}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row, index) => (
            <TableRow key={index}>
              {row.map((value, column) => (
                <TableCell key={column} sx={cell} align={column === 0 ? "left" : "right"}>
                  {value}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </>
  );
}

const countsText = ({ counts }: ProgressRun) =>
  [`${counts.a}A`, `${counts.c}C`, `${counts.d}D`, `${counts.m}M`]
    .concat(counts.ns ? [`${counts.ns}NS`] : [])
    .join(" ");

// Years of weekly runs make a long table: the newest ones first, the rest on request.
const firstRuns = 20;

/** The runs, newest first. */
export function RunsTable({ runs }: { runs: readonly ProgressRun[] }) {
  const t = useT();
  const [all, setAll] = useState(false);
  const shown = all ? runs : runs.slice(-firstRuns);
  const rows = [...shown]
    .reverse()
    .map((run) => [
      `${formatDate(run.date)}${run.isBest ? " ★" : ""}`,
      twoDecimals(run.time),
      runFigureText(run),
      countsText(run),
    ]);
  return (
    <>
      <SmallTable
        title={t("progress.runs")}
        head={[t("progress.date"), t("common.time"), "HF", t("common.hits")]}
        rows={rows}
      />
      {shown.length < runs.length && (
        <Button variant="text" onClick={() => setAll(true)}>
          {t("progress.showAllRuns", { count: runs.length })}
        </Button>
      )}
    </>
  );
}

/** The shooter's stages, shot most often first. */
export function DrillsTable({ drills }: { drills: readonly DrillSummary[] }) {
  const t = useT();
  const rows = drills.map((drill) => [
    drill.name,
    String(drill.runCount),
    runFigureText(drill.last),
    runFigureText(drill.best),
  ]);
  return (
    <SmallTable
      title={t("progress.stagesShotMostOften")}
      head={[t("common.stage"), t("progress.runs"), t("progress.lastHf"), t("progress.bestHf")]}
      rows={rows}
    />
  );
}

/** Sessions a month, newest month first. */
export function MonthsTable({ months }: { months: readonly MonthCount[] }) {
  const t = useT();
  const rows = [...months]
    .reverse()
    .map((month) => [formatMonth(month.month), String(month.sessions)]);
  return (
    <SmallTable
      title={t("progress.sessionsPerMonth")}
      head={[t("progress.month"), t("common.sessions")]}
      rows={rows}
    />
  );
}
