import { Box, LinearProgress } from "@mui/material";
import {
  exportMatchResultsToPdf,
  exportSessionResultsToExcel,
  exportSessionResultsToPdf,
  publishMatchResults,
} from "../export/exportResults";
import type { MessageId } from "../i18n/translate";
import type { Session } from "../model";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";
import { groupingMode } from "./scoresDisplay";
import { exportViews } from "./exportViews";
import { useExportRun } from "./useExportRun";

export interface ExportButtonsProps {
  session: Session | undefined;
}

interface ExportEntry {
  label: MessageId;
  preparing: MessageId;
  start: () => Promise<boolean>;
}

const preparingPdf = "results.preparingPdf";
const preparingExcel = "results.preparingExcel";

/**
 * The PDF and Excel exports and the published page of every shooter, whatever the screen's
 * division, one at a time, with a bar under them while one is made. A failure is told by the
 * export itself.
 */
export function ExportButtons({ session }: ExportButtonsProps) {
  const t = useT();
  const { exports } = useAppServices();
  const { running, run } = useExportRun<MessageId>();
  const entries: ExportEntry[] = groupingMode(session)
    ? [
        {
          label: "results.exportMatchResultsToPdf",
          preparing: preparingPdf,
          start: () => {
            const { groups, matchResults, divisions } = exportViews(session);
            return exportMatchResultsToPdf(session, matchResults, groups, exports, divisions);
          },
        },
        {
          label: "results.exportMatchResultsToExcel",
          preparing: preparingExcel,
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
        {
          label: "results.publishResults",
          preparing: "results.preparingPage",
          start: () => {
            const { groups, matchResults, divisions } = exportViews(session);
            return publishMatchResults(session, matchResults, groups, exports, divisions);
          },
        },
      ]
    : [
        {
          label: "results.exportResultsToPdf",
          preparing: preparingPdf,
          start: () => exportSessionResultsToPdf(session, exportViews(session).groups, exports),
        },
        {
          label: "results.exportResultsToExcel",
          preparing: preparingExcel,
          start: () =>
            exportSessionResultsToExcel(session, [], exportViews(session).groups, false, exports),
        },
      ];
  const underWay = entries.find((entry) => entry.label === running);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", marginY: 2 }}>
      {entries.map((entry) => (
        <Button
          key={entry.label}
          variant="text"
          disabled={running !== undefined}
          aria-busy={entry === underWay || undefined}
          onClick={() => run(entry.label, entry.start)}
        >
          {t(entry === underWay ? entry.preparing : entry.label)}
        </Button>
      ))}
      {underWay && (
        <LinearProgress aria-label={t(underWay.preparing)} sx={{ alignSelf: "stretch" }} />
      )}
    </Box>
  );
}
