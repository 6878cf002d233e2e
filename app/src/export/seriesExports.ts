import { t } from "../i18n/translate";
import type { Series } from "../model";
import type { SeriesStandings } from "../ranking/series";
import type { StandingsColumn } from "../ranking/seriesTable";
import type { ExportServices } from "../ui/appServicesContext";
import {
  createAndSharePdf,
  excelFailureText,
  pdfFailureText,
  reported,
  xlsxMimeType,
} from "./exportResults";
import { createSeriesHtml } from "./seriesHtml";

/** The standings of every division as one PDF; resolves to whether the file was handed over. */
export function exportSeriesToPdf(
  series: Series,
  standings: SeriesStandings,
  services: ExportServices,
  extraColumns: readonly StandingsColumn[] = [],
): Promise<boolean> {
  return reported(services, pdfFailureText, async () => {
    const { html, fileName } = createSeriesHtml(series, standings, extraColumns);
    await createAndSharePdf(html, fileName, services);
  });
}

/** The standings as a workbook of one sheet per division; the writer loads on the first export. */
export function exportSeriesToExcel(
  series: Series,
  standings: SeriesStandings,
  services: ExportServices,
  extraColumns: readonly StandingsColumn[] = [],
): Promise<boolean> {
  return reported(services, excelFailureText, async () => {
    const { createSeriesWorkbook } = await import("./seriesWorkbook");
    const { fileName, workbook } = createSeriesWorkbook(series, standings, extraColumns);
    const bytes = await workbook.xlsx.writeBuffer();
    await services.share.share({
      bytes: new Blob([bytes], { type: xlsxMimeType }),
      fileName,
      mimeType: xlsxMimeType,
      title: t("export.excelShareTitle"),
    });
  });
}
