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
import type { ShooterMatchResult, StageResultsGroup } from "../ranking/grouping";

export interface ExportButtonsProps {
  session: Session | undefined;
  groups: readonly StageResultsGroup[];
  /** Set for a match with a scoring mode: the match exports replace the session ones. */
  matchResults: readonly ShooterMatchResult[] | undefined;
}

/** The PDF and Excel exports; one runs at a time, and a failure is told by the export itself. */
export function ExportButtons({ session, groups, matchResults }: ExportButtonsProps) {
  const { exports } = useAppServices();
  const [running, setRunning] = useState(false);
  const run = (exportResults: () => Promise<boolean>) => {
    setRunning(true);
    void exportResults().finally(() => setRunning(false));
  };
  const entries = matchResults
    ? [
        {
          label: "Export match results to PDF",
          start: () => exportMatchResultsToPdf(session, matchResults, groups, exports),
        },
        {
          label: "Export match results to Excel",
          start: () => exportSessionResultsToExcel(session, matchResults, groups, true, exports),
        },
      ]
    : [
        {
          label: "Export results to PDF",
          start: () => exportSessionResultsToPdf(session, groups, exports),
        },
        {
          label: "Export results to Excel",
          start: () => exportSessionResultsToExcel(session, [], groups, false, exports),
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
