import type { Style } from "pdfmake/interfaces";
import type { PdfLayout } from "../platform/htmlToPdf";

// The results document's style sheet in the terms of the PDF maker: plain data, as the file is
// made in a worker.

const elementStyles: Record<string, Style> = {
  h1: { fontSize: 18, bold: true, marginBottom: 8, alignment: "center" },
  h2: { fontSize: 14, bold: true, marginTop: 4, marginBottom: 4 },
  p: { marginBottom: 8, alignment: "center" },
  th: { bold: true, fillColor: "#000000", color: "#ffffff", alignment: "right" },
  // A figure is never broken across lines, and the PDF maker then looks for no place to break it.
  td: { alignment: "right", noWrap: true },
};

const classStyles: Record<string, Style> = {
  "stage-description": { alignment: "left" },
  description: { alignment: "left", noWrap: false },
  "below-par": { color: "#ff0000" },
  "above-par": { color: "#15bf61" },
};

/** The results document on A4 pages. */
export const resultsPdfLayout: PdfLayout = {
  elementStyles,
  classStyles,
  pageSize: "A4",
  pageMargin: 28,
  fontSize: 9,
  // The IPSC scheme's stage table (name, four figures, six parts) fits across a portrait page; a
  // scheme with more parts gets landscape pages, or its last columns would run off the page.
  portraitColumns: 11,
  // The columns of names and notes share the room left over.
  stretchClass: "description",
  cellPadding: { across: 5, down: 2 },
  sectionGap: 24,
  // Table rows that surely fit on one page beside a section's heading and notes.
  rowsOnAPage: 40,
};
