import { Box, Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import type { StandingsLine } from "../ranking/series";
import { notShotText, type StandingsColumn } from "../ranking/seriesTable";
import { useT } from "../ui/useT";

export interface StandingsTableProps {
  label: string;
  columns: readonly StandingsColumn[];
  lines: readonly StandingsLine[];
}

const cell = { paddingX: "4px", paddingY: "6px", fontSize: 14, whiteSpace: "nowrap" } as const;
const struck = { textDecoration: "line-through", opacity: 0.6 } as const;
// The place and the name stay in view while a long season's matches scroll past them.
const placeWidth = "48px";
const pinnedAt: Record<string, object> = {
  place: { left: 0, width: placeWidth, minWidth: placeWidth },
  shooter: { left: placeWidth },
};
const pinnedStyle = (key: string) =>
  pinnedAt[key]
    ? { ...pinnedAt[key], position: "sticky", zIndex: 1, backgroundColor: "background.paper" }
    : false;

/** One division's standings; a wide season scrolls sideways with the place and name kept. */
export function StandingsTable({ label, columns, lines }: StandingsTableProps) {
  const t = useT();
  // A struck figure and a match not shot are named so, not only drawn so.
  const spoken = (column: StandingsColumn, line: StandingsLine) => {
    const text = column.text(line);
    if (column.struck?.(line)) return t("series.notCounted", { figure: text.replace(/[()]/g, "") });
    return text === notShotText ? t("series.notShot") : undefined;
  };
  return (
    <Box sx={{ overflowX: "auto", marginY: 1 }}>
      <Table size="small" aria-label={label}>
        <TableHead>
          <TableRow>
            {columns.map((column) => (
              <TableCell
                key={column.key}
                sx={[cell, pinnedStyle(column.key)]}
                align={column.numeric ? "right" : "left"}
                title={column.title}
                aria-label={column.title}
              >
                {column.header}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {lines.map((line) => (
            <TableRow key={line.name}>
              {columns.map((column) => (
                <TableCell
                  key={column.key}
                  sx={[
                    cell,
                    column.struck?.(line) === true && struck,
                    column.key === "total" && { fontWeight: "bold" },
                  ]}
                  align={column.numeric ? "right" : "left"}
                  aria-label={spoken(column, line)}
                >
                  {column.text(line)}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
