import type { Content, Style, TDocumentDefinitions } from "pdfmake/interfaces";
import type { PdfLayout, PdfNode } from "../platform/htmlToPdf";

// The results document's style sheet in the terms of the PDF maker.

const elementStyles: Record<string, Style> = {
  h1: { fontSize: 18, bold: true, marginBottom: 8, alignment: "center" },
  h2: { fontSize: 14, bold: true, marginTop: 4, marginBottom: 4 },
  p: { marginBottom: 8, alignment: "center" },
  th: { bold: true, fillColor: "#000000", color: "#ffffff", alignment: "right" },
  td: { alignment: "right" },
};

const classStyles: Record<string, Style> = {
  "stage-description": { alignment: "left" },
  description: { alignment: "left" },
  "below-par": { color: "#ff0000" },
  "above-par": { color: "#15bf61" },
};

const sectionGap = 24;
// Table rows that surely fit on one page beside a section's heading and notes.
const rowsOnAPage = 40;
const cellBorder = "#cccccc";

const tableLayout = {
  hLineColor: () => cellBorder,
  vLineColor: () => cellBorder,
  hLineWidth: () => 0.5,
  vLineWidth: () => 0.5,
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 2,
  paddingBottom: () => 2,
};

interface TableBody {
  body: PdfNode[][];
  widths?: string[];
}

function tableOf(node: PdfNode): TableBody | undefined {
  return node.nodeName === "table" ? (node.table as TableBody) : undefined;
}

// The name column takes the room left over, as in a table of full width on screen.
function layOutTable(node: PdfNode, table: TableBody): void {
  const header = table.body[0] ?? [];
  table.widths = header.map((cell) => (cell.classes.includes("description") ? "*" : "auto"));
  node.layout = tableLayout;
}

/** Lays out the tables and sections; gives the column count of the widest table. */
function layOut(nodes: PdfNode[]): number {
  let widest = 0;
  for (const node of nodes) {
    const table = tableOf(node);
    if (table) {
      layOutTable(node, table);
      widest = Math.max(widest, table.body[0]?.length ?? 0);
    }
    if (node.nodeName === "section" && Array.isArray(node.stack)) {
      const parts = node.stack as PdfNode[];
      const rows = parts.reduce((sum, part) => sum + (tableOf(part)?.body.length ?? 0), 0);
      // A section stays on one page when it fits on one; trying that for a section that cannot
      // fit costs a second layout of it.
      node.unbreakable = rows <= rowsOnAPage;
      node.marginBottom = sectionGap;
      widest = Math.max(widest, layOut(parts));
    }
  }
  return widest;
}

// The IPSC scheme's stage table (name, four figures, six parts) fits across a portrait page; a
// scheme with more parts gets landscape pages, or its last columns would run off the page.
const portraitColumns = 11;

function resultsDocument(content: PdfNode[], font: string): TDocumentDefinitions {
  const widest = layOut(content);
  return {
    pageSize: "A4",
    pageOrientation: widest > portraitColumns ? "landscape" : "portrait",
    pageMargins: [28, 28, 28, 28],
    // The converted nodes are the PDF maker's own, with two members it does not read.
    content: content as unknown as Content,
    defaultStyle: { font, fontSize: 9 },
  };
}

/** The results document on A4 pages. */
export const resultsPdfLayout: PdfLayout = {
  elementStyles,
  classStyles,
  document: resultsDocument,
};
