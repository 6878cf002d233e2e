import {
  exportMatchResultsToPdf,
  exportSessionResultsToExcel,
  exportSessionResultsToPdf,
  publishMatchResults,
} from "../export/exportResults";
import type { Session } from "../model";
import { useAppServices } from "../ui/appServicesContext";
import { ExportRunButtons, type ExportEntry } from "../ui/ExportRunButtons";
import { groupingMode } from "./scoresDisplay";
import { exportViews } from "./exportViews";

export interface ExportButtonsProps {
  session: Session | undefined;
}

const preparingPdf = "results.preparingPdf";
const preparingExcel = "results.preparingExcel";

/**
 * The PDF and Excel exports and the published page of every shooter, whatever the screen's
 * division, one at a time, with a bar under them while one is made. A failure is told by the
 * export itself.
 */
export function ExportButtons({ session }: ExportButtonsProps) {
  const { exports } = useAppServices();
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
  return <ExportRunButtons entries={entries} />;
}
