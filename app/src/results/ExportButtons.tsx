import { useState } from "react";
import { Box } from "@mui/material";
import {
  exportMatchResultsToPdf,
  exportSessionResultsToExcel,
  exportSessionResultsToPdf,
} from "../export/exportResults";
import type { Session } from "../model";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { groupingMode } from "./scoresDisplay";
import { exportViews } from "./exportViews";

export interface ExportButtonsProps {
  session: Session | undefined;
}

/**
 * The PDF and Excel exports of every shooter, whatever the screen's division; one runs at a
 * time, and a failure is told by the export itself.
 */
export function ExportButtons({ session }: ExportButtonsProps) {
  const { exports } = useAppServices();
  const [running, setRunning] = useState(false);
  const run = (exportResults: () => Promise<boolean>) => {
    setRunning(true);
    void exportResults().finally(() => setRunning(false));
  };
  const entries = groupingMode(session)
    ? [
        {
          label: "Export match results to PDF",
          start: () => {
            const { groups, matchResults, divisions } = exportViews(session);
            return exportMatchResultsToPdf(session, matchResults, groups, exports, divisions);
          },
        },
        {
          label: "Export match results to Excel",
          start: () => {
            const { groups, matchResults, divisions } = exportViews(session);
            return exportSessionResultsToExcel(
              session,
              matchResults,
              groups,
              true,
              exports,
              divisions,
            );
          },
        },
      ]
    : [
        {
          label: "Export results to PDF",
          start: () => exportSessionResultsToPdf(session, exportViews(session).groups, exports),
        },
        {
          label: "Export results to Excel",
          start: () =>
            exportSessionResultsToExcel(session, [], exportViews(session).groups, false, exports),
        },
      ];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", marginY: 2 }}>
      {entries.map(({ label, start }) => (
        <Button key={label} variant="text" disabled={running} onClick={() => run(start)}>
          {label}
        </Button>
      ))}
    </Box>
  );
}
