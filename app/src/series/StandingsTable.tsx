import { Box } from "@mui/material";
import type { StandingsLine } from "../ranking/series";
import { notShotText, type StandingsColumn } from "../ranking/seriesTable";
import { useT } from "../ui/useT";

export interface StandingsTableProps {
  label: string;
  columns: readonly StandingsColumn[];
  lines: readonly StandingsLine[];
}

// A season holds hundreds of cells: one style for the table, classes for the cells.
const placeWidth = "48px";
const tableStyle = {
  borderCollapse: "collapse",
  fontSize: 14,
  "& th, & td": {
    paddingX: "4px",
    paddingY: "6px",
    whiteSpace: "nowrap",
    textAlign: "right",
    borderBottom: 1,
    borderColor: "divider",
  },
  "& .name": { textAlign: "left" },
  "& .struck": { textDecoration: "line-through", opacity: 0.6 },
  "& .total": { fontWeight: "bold", right: 0, borderLeft: 1 },
  // The place, the name and the total stay in view while a long season's matches scroll past.
  "& .place, & .shooter, & .total": {
    position: "sticky",
    zIndex: 1,
    backgroundColor: "background.paper",
  },
  "& .place": { left: 0, width: placeWidth, minWidth: placeWidth },
  "& .shooter": { left: placeWidth },
} as const;

const classOf = (column: StandingsColumn, line?: StandingsLine) =>
  [
    column.key === "place" || column.key === "shooter" ? column.key : "",
    column.numeric ? "" : "name",
    column.key === "total" ? "total" : "",
    line && column.struck?.(line) ? "struck" : "",
  ]
    .filter((name) => name !== "")
    .join(" ") || undefined;

/** One division's standings; a wide season scrolls sideways with the place, name and total kept. */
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
      <Box component="table" aria-label={label} sx={tableStyle}>
        <thead>
          <tr>
            {columns.map((column) => (
              <th
                key={column.key}
                className={classOf(column)}
                title={column.title}
                aria-label={column.title}
              >
                {column.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {lines.map((line) => (
            <tr key={line.name}>
              {columns.map((column) => (
                <td
                  key={column.key}
                  className={classOf(column, line)}
                  aria-label={spoken(column, line)}
                >
                  {column.text(line)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
