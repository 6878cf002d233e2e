// Runs in Chromium, served by the app's dev server: builds both export files of a large match.
import { grouped, largeMatch } from "../../app/src/export/testing/exportedSessions";
// The exports' texts come from the active catalogue, which the app loads at start.
import "../../app/src/i18n/catalogues";
import { createMatchResultsHtml } from "../../app/src/export/resultsHtml";
import { resultsPdfLayout } from "../../app/src/export/resultsPdfLayout";
import { createPdfRenderer } from "../../app/src/platform/pdfRenderer";

export interface ExportTimes {
  workbookMs: number[];
  workbookBytes: number;
  pdfMs: number[];
  pdfBytes: number;
  /** The longest the page's thread was kept from running a timer while each PDF was made. */
  pdfStallMs: number[];
}

async function timed<T>(times: number[], make: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const made = await make();
  times.push(performance.now() - started);
  return made;
}

// Gives the longest gap between timers on the page's thread while `work` runs.
async function longestStall<T>(stalls: number[], work: () => Promise<T>): Promise<T> {
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  try {
    return await work();
  } finally {
    watching = false;
    tick();
    stalls.push(longest);
  }
}

/** Times `runs` builds of each file after one untimed build that loads the libraries and fonts. */
export async function timeExports(
  shooterCount: number,
  stageCount: number,
  runs: number,
): Promise<ExportTimes> {
  const { session, groups, matchResults } = grouped(largeMatch(shooterCount, stageCount));
  // As the app makes it: in a worker, which the untimed build starts.
  const renderPdf = createPdfRenderer(resultsPdfLayout);
  const times: ExportTimes = {
    workbookMs: [],
    workbookBytes: 0,
    pdfMs: [],
    pdfBytes: 0,
    pdfStallMs: [],
  };
  for (let run = 0; run <= runs; run++) {
    const workbookMs: number[] = [];
    const pdfMs: number[] = [];
    const pdfStallMs: number[] = [];
    const bytes = await timed(workbookMs, async () => {
      const { createResultsWorkbook } = await import("../../app/src/export/resultsWorkbook");
      const { workbook } = createResultsWorkbook(session, matchResults, groups, true);
      return workbook.xlsx.writeBuffer();
    });
    const pdf = await longestStall(pdfStallMs, () =>
      timed(pdfMs, () => renderPdf(createMatchResultsHtml(session, matchResults, groups).html)),
    );
    if (run === 0) continue;
    times.workbookMs.push(...workbookMs);
    times.pdfMs.push(...pdfMs);
    times.pdfStallMs.push(...pdfStallMs);
    times.workbookBytes = bytes.byteLength;
    times.pdfBytes = pdf.size;
  }
  return times;
}
