import { useState, type ReactNode } from "react";
import { Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import { format } from "date-fns";
import type { DrillSummary, MonthCount, ProgressRun } from "../../ranking/progress";
import { Button } from "../../ui/Button";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { twoDecimals } from "./progressMetrics";

const cell = { paddingX: "4px", paddingY: "6px", fontSize: 14 };

function SmallTable({ title, head, rows }: { title: string; head: string[]; rows: ReactNode[][] }) {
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
  const [all, setAll] = useState(false);
  const shown = all ? runs : runs.slice(-firstRuns);
  const rows = [...shown]
    .reverse()
    .map((run) => [
      `${format(run.date, "yyyy-MM-dd")}${run.isBest ? " ★" : ""}`,
      twoDecimals(run.time),
      twoDecimals(run.hitFactor),
      countsText(run),
    ]);
  return (
    <>
      <SmallTable title="Runs" head={["Date", "Time", "HF", "Hits"]} rows={rows} />
      {shown.length < runs.length && (
        <Button variant="text" onClick={() => setAll(true)}>
          {`Show all ${runs.length} runs`}
        </Button>
      )}
    </>
  );
}

/** The shooter's stages, shot most often first. */
export function DrillsTable({ drills }: { drills: readonly DrillSummary[] }) {
  const rows = drills.map((drill) => [
    drill.name,
    String(drill.runCount),
    twoDecimals(drill.last.hitFactor),
    twoDecimals(drill.best.hitFactor),
  ]);
  return (
    <SmallTable
      title="Stages shot most often"
      head={["Stage", "Runs", "Last HF", "Best HF"]}
      rows={rows}
    />
  );
}

/** Sessions a month, newest month first. */
export function MonthsTable({ months }: { months: readonly MonthCount[] }) {
  const rows = [...months].reverse().map((month) => [month.month, String(month.sessions)]);
  return <SmallTable title="Sessions per month" head={["Month", "Sessions"]} rows={rows} />;
}
