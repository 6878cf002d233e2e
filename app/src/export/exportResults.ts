import { t } from "../i18n/translate";
import type { Session, Shooter } from "../model";
import type { DivisionView } from "../ranking/divisions";
import type { ShooterMatchResult, StageResultsGroup } from "../ranking/grouping";
import type { ExportServices } from "../ui/appServicesContext";
import { createMatchResultsHtml, createSessionResultsHtml } from "./resultsHtml";
import { createShooterResultsHtml } from "./shooterResultsHtml";

export const xlsxMimeType = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
export const pdfFailureText = (): string => t("export.pdfFailed");
export const excelFailureText = (): string => t("export.excelFailed");
export const publishFailureText = (): string => t("export.publishFailed");

/** Renders the document to a PDF named `fileName` + ".pdf" and hands it to the share target. */
export async function createAndSharePdf(
  html: string,
  fileName: string,
  services: ExportServices,
): Promise<void> {
  const bytes = await services.renderPdf(html);
  await services.share.share({
    bytes,
    fileName: `${fileName === "" ? t("export.resultsFileName") : fileName}.pdf`,
    mimeType: "application/pdf",
  });
}

// An export either hands over its file or tells the user it failed; it never changes the state.
export async function reported(
  services: ExportServices,
  failureText: () => string,
  run: () => Promise<void>,
): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    const text = failureText();
    services.log.warn(text, error);
    services.notifyFailure(text);
    return false;
  }
}

/** The session's results as "results_<date>.pdf"; resolves to whether the file was handed over. */
export function exportSessionResultsToPdf(
  session: Session | undefined,
  groups: readonly StageResultsGroup[],
  services: ExportServices,
): Promise<boolean> {
  return reported(services, pdfFailureText, async () => {
    const { html, fileName } = createSessionResultsHtml(session, groups);
    await createAndSharePdf(html, fileName, services);
  });
}

/** The match results as "match_results_<date>.pdf"; resolves to whether the file was handed over. */
export function exportMatchResultsToPdf(
  session: Session | undefined,
  matchResults: readonly ShooterMatchResult[],
  groups: readonly StageResultsGroup[],
  services: ExportServices,
  divisions: readonly DivisionView[] = [],
): Promise<boolean> {
  return reported(services, pdfFailureText, async () => {
    const { html, fileName } = createMatchResultsHtml(session, matchResults, groups, divisions);
    await createAndSharePdf(html, fileName, services);
  });
}

/** One shooter's results of the session as a small PDF; resolves to whether it was handed over. */
export function sendShooterResults(
  session: Session | undefined,
  shooter: Shooter,
  matchResults: readonly ShooterMatchResult[],
  groups: readonly StageResultsGroup[],
  services: ExportServices,
): Promise<boolean> {
  return reported(services, pdfFailureText, async () => {
    const { html, fileName } = createShooterResultsHtml(session, shooter, groups, matchResults);
    await createAndSharePdf(html, fileName, services);
  });
}

/**
 * The match results as one page that opens in any browser, "match_results_<date>.html": its style
 * is inline and it runs no script, so a club can put it on its web site as it is.
 */
export function publishMatchResults(
  session: Session | undefined,
  matchResults: readonly ShooterMatchResult[],
  groups: readonly StageResultsGroup[],
  services: ExportServices,
  divisions: readonly DivisionView[] = [],
): Promise<boolean> {
  return reported(services, publishFailureText, async () => {
    const { html, fileName } = createMatchResultsHtml(session, matchResults, groups, divisions);
    await services.share.share({
      bytes: new Blob([html], { type: "text/html" }),
      fileName: `${fileName}.html`,
      mimeType: "text/html",
      title: t("export.publishShareTitle"),
    });
  });
}

/**
 * The results as an Excel workbook, "results_<date>.xlsx" or in a match "match_results_<date>.xlsx";
 * resolves to whether the file was handed over. The workbook writer loads on the first export.
 */
export function exportSessionResultsToExcel(
  session: Session | undefined,
  matchResults: readonly ShooterMatchResult[],
  groups: readonly StageResultsGroup[],
  isMatch: boolean,
  services: ExportServices,
  divisions: readonly DivisionView[] = [],
): Promise<boolean> {
  return reported(services, excelFailureText, async () => {
    const { createResultsWorkbook } = await import("./resultsWorkbook");
    const { fileName, workbook } = createResultsWorkbook(
      session,
      matchResults,
      groups,
      isMatch,
      divisions,
    );
    const bytes = await workbook.xlsx.writeBuffer();
    await services.share.share({
      bytes: new Blob([bytes], { type: xlsxMimeType }),
      fileName,
      mimeType: xlsxMimeType,
      title: t("export.excelShareTitle"),
    });
  });
}
