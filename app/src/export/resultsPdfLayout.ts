import type { Content, Style, TDocumentDefinitions } from "pdfmake/interfaces";

// The results document's style sheet in the terms of the PDF maker: an element arrives with the
// "html-<tag>" styles of itself and its ancestors followed by its classes, later styles winning.

/** Overrides of the converter's own element defaults. */
export const resultsPdfElementStyles: Record<string, Record<string, unknown> | null> = {
  h1: { fontSize: 18, bold: true, marginBottom: 8 },
  h2: { fontSize: 14, bold: true, marginBottom: 4 },
  p: { margin: [0, 0, 0, 8] },
  th: { bold: true, fillColor: "#000000", color: "#ffffff" },
};

const styles: Record<string, Style> = {
  "html-h1": { alignment: "center" },
  "html-p": { alignment: "center" },
  "html-th": { alignment: "right" },
  "html-td": { alignment: "right" },
  "stage-description": { alignment: "left" },
  description: { alignment: "left" },
  "below-par": { color: "#ff0000" },
  "above-par": { color: "#15bf61" },
};

const sectionGap = 24;
const cellBorder = "#cccccc";

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function styleNames(node: Node): string[] {
  const style = node.style;
  return Array.isArray(style) ? style.filter((name) => typeof name === "string") : [];
}

// The name column takes the room left over, as a table of full width does on screen.
function widenNameColumn(node: Node): void {
  const table = node.table;
  if (!isNode(table) || !Array.isArray(table.body) || !Array.isArray(table.body[0])) return;
  const header: unknown[] = table.body[0];
  table.widths = header.map((cell) =>
    isNode(cell) && styleNames(cell).includes("description") ? "*" : "auto",
  );
  table.headerRows = 1;
  node.layout = {
    hLineColor: () => cellBorder,
    vLineColor: () => cellBorder,
    hLineWidth: () => 0.5,
    vLineWidth: () => 0.5,
    paddingLeft: () => 5,
    paddingRight: () => 5,
    paddingTop: () => 2,
    paddingBottom: () => 2,
  };
}

function layOut(content: unknown): void {
  if (Array.isArray(content)) {
    content.forEach(layOut);
    return;
  }
  if (!isNode(content)) return;
  if (content.nodeName === "SECTION") {
    // A section stays on one page when it fits on one.
    content.unbreakable = true;
    content.marginBottom = sectionGap;
  }
  if (content.table) widenNameColumn(content);
  for (const key of ["stack", "text", "table", "body"] as const) {
    if (typeof content[key] === "object") layOut(content[key]);
  }
}

/** The PDF of the converted results document, on A4 in the given font. */
export function resultsPdfDocument(content: Content, font: string): TDocumentDefinitions {
  layOut(content);
  return {
    pageSize: "A4",
    pageMargins: [28, 28, 28, 28],
    content,
    styles,
    defaultStyle: { font, fontSize: 9 },
  };
}
