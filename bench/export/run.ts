// Times building the Excel workbook and the PDF of a 300-shooter, 20-stage match in Chromium.
// Run: npm run bench -- export
import { fileURLToPath } from "node:url";
import { launchBrowser } from "../../app/e2e/harness/browser";
import { runInAppPage } from "../inAppPage";
import { median } from "../stats";
import type { ExportTimes } from "./inPage";

const SHOOTERS = 300;
const STAGES = 20;
const RUNS = 5;
const WORKBOOK_BUDGET_MS = 2000;
const PDF_BUDGET_MS = 1500;

const inPage = fileURLToPath(new URL("./inPage.ts", import.meta.url));

const browser = await launchBrowser();
try {
  const times = await runInAppPage<ExportTimes>(
    browser,
    inPage,
    `timeExports(${SHOOTERS}, ${STAGES}, ${RUNS})`,
  );
  const line = (name: string, ms: number[], bytes: number, budget: number) => {
    const figure = median(ms);
    const verdict = figure < budget ? "ok" : "OVER";
    console.log(
      `${name.padEnd(9)} budget under ${budget} ms, measured median ${figure.toFixed(0)} ms: ${verdict}` +
        `  (runs ${ms.map((t) => t.toFixed(0)).join(", ")} ms; ${(bytes / 1024).toFixed(0)} KB)`,
    );
  };
  console.log(`${SHOOTERS} shooters, ${STAGES} stages, two attempts each; in Chromium`);
  line("workbook", times.workbookMs, times.workbookBytes, WORKBOOK_BUDGET_MS);
  line("PDF", times.pdfMs, times.pdfBytes, PDF_BUDGET_MS);
  const stalls = times.pdfStallMs.map((ms) => ms.toFixed(0)).join(", ");
  console.log(
    `          made in a worker: the page's thread stalled at most ${median(times.pdfStallMs).toFixed(0)} ms (median; runs ${stalls} ms)`,
  );
} finally {
  await browser.close();
}
