// Runs in Chromium, served by the app's dev server: builds both export files of a large match.
import { grouped, largeMatch } from "../../app/src/export/testing/exportedSessions";
// The exports' texts come from the active catalogue, which the app loads at start.
import "../../app/src/i18n/catalogues";
import { createMatchResultsHtml } from "../../app/src/export/resultsHtml";
import { resultsPdfLayout } from "../../app/src/export/resultsPdfLayout";
import { renderHtmlToPdf } from "../../app/src/platform/htmlToPdf";

export interface ExportTimes {
  workbookMs: number[];
  workbookBytes: number;
  pdfMs: number[];
  pdfBytes: number;
}

async function timed<T>(times: number[], make: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const made = await make();
  times.push(performance.now() - started);
  return made;
}

/** Times `runs` builds of each file after one untimed build that loads the libraries and fonts. */
export async function timeExports(
  shooterCount: number,
  stageCount: number,
  runs: number,
): Promise<ExportTimes> {
  const { session, groups, matchResults } = grouped(largeMatch(shooterCount, stageCount));
  const layout = resultsPdfLayout;
  const times: ExportTimes = { workbookMs: [], workbookBytes: 0, pdfMs: [], pdfBytes: 0 };
  for (let run = 0; run <= runs; run++) {
    const workbookMs: number[] = [];
    const pdfMs: number[] = [];
    const bytes = await timed(workbookMs, async () => {
      const { createResultsWorkbook } = await import("../../app/src/export/resultsWorkbook");
      const { workbook } = createResultsWorkbook(session, matchResults, groups, true);
      return workbook.xlsx.writeBuffer();
    });
    const pdf = await timed(pdfMs, () =>
      renderHtmlToPdf(createMatchResultsHtml(session, matchResults, groups).html, layout),
    );
    if (run === 0) continue;
    times.workbookMs.push(...workbookMs);
    times.pdfMs.push(...pdfMs);
    times.workbookBytes = bytes.byteLength;
    times.pdfBytes = pdf.size;
  }
  return times;
}
