import type { Content, TDocumentDefinitions } from "pdfmake/interfaces";
import { hasEmoji } from "./emojiRuns";
import { htmlToPdfNodes, type PdfNode, type PdfStyleSheet } from "./htmlPdfNodes";

export type { PdfNode, PdfStyleSheet } from "./htmlPdfNodes";

/** The regular and bold faces of the font the PDF embeds, as base64 texts of their files. */
export interface PdfFontFiles {
  regular: string;
  bold: string;
}

/** How an HTML document's body is drawn on PDF pages: plain data, so it can be posted to a worker. */
export interface PdfLayout extends PdfStyleSheet {
  pageSize: "A4";
  /** Around every page, in points. */
  pageMargin: number;
  fontSize: number;
  /** A table wider than this many columns turns the pages to landscape. */
  portraitColumns: number;
  /** A column whose header cell has this class takes the width left over; the others fit theirs. */
  stretchClass: string;
  /** Inside every table cell, in points: on the left and right, and above and below. */
  cellPadding: { across: number; down: number };
  /** Below every section, in points. */
  sectionGap: number;
  /** A section of at most this many table rows is kept on one page. */
  rowsOnAPage: number;
}

export interface HtmlToPdfOptions {
  loadFonts?: () => Promise<PdfFontFiles>;
  /** The emoji font as the base64 text of its file; loaded only for a document with emoji. */
  loadEmojiFont?: () => Promise<string>;
}

const fontName = "DejaVuSans";
const regularFile = "DejaVuSans.woff";
const boldFile = "DejaVuSans-Bold.woff";

// DejaVu Sans has the check and cross marks that the results show beside hit factors. The faces
// come inside a script chunk loaded with the first export, which the service worker keeps, so an
// export works offline. WOFF rather than WOFF2: the PDF maker subsets it to a third of the size.
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(",") + 1);

async function loadBundledFonts(): Promise<PdfFontFiles> {
  const [regular, bold] = await Promise.all([
    import("@fontsource/dejavu-sans/files/dejavu-sans-latin-400-normal.woff?inline"),
    import("@fontsource/dejavu-sans/files/dejavu-sans-latin-700-normal.woff?inline"),
  ]);
  return { regular: base64Of(regular.default), bold: base64Of(bold.default) };
}

const emojiFontName = "NotoEmoji";
const emojiFile = "NotoEmoji.woff";

// DejaVu Sans has no emoji. Noto Emoji draws them in one colour, which the PDF maker can embed
// (it reads no colour glyph tables). At half a megabyte it is loaded only for a document that
// has emoji, and the PDF maker embeds only the glyphs used.
async function loadBundledEmojiFont(): Promise<string> {
  const font = await import("@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff?inline");
  return base64Of(font.default);
}

type PdfMake = typeof import("pdfmake/build/pdfmake");

let pdfMakeWithFonts: Promise<PdfMake> | undefined;

// The PDF maker and its fonts are loaded on the first export only, then kept.
function loadPdfMake(loadFonts: () => Promise<PdfFontFiles>): Promise<PdfMake> {
  pdfMakeWithFonts ??= (async () => {
    const [module, fonts] = await Promise.all([import("pdfmake/build/pdfmake"), loadFonts()]);
    const pdfMake = ("default" in module ? module.default : module) as PdfMake;
    pdfMake.addVirtualFileSystem({
      [regularFile]: fonts.regular,
      [boldFile]: fonts.bold,
    });
    pdfMake.addFonts({
      [fontName]: {
        normal: regularFile,
        bold: boldFile,
        italics: regularFile,
        bolditalics: boldFile,
      },
    });
    return pdfMake;
  })();
  // A failed load is tried again by the next export.
  pdfMakeWithFonts.catch(() => (pdfMakeWithFonts = undefined));
  return pdfMakeWithFonts;
}

let emojiFontAdded: Promise<void> | undefined;

function addEmojiFont(pdfMake: PdfMake, loadEmojiFont: () => Promise<string>): Promise<void> {
  emojiFontAdded ??= loadEmojiFont().then((font) => {
    pdfMake.addVirtualFileSystem({ [emojiFile]: font });
    pdfMake.addFonts({
      [emojiFontName]: {
        normal: emojiFile,
        bold: emojiFile,
        italics: emojiFile,
        bolditalics: emojiFile,
      },
    });
  });
  emojiFontAdded.catch(() => (emojiFontAdded = undefined));
  return emojiFontAdded;
}

interface TableBody {
  body: PdfNode[][];
  widths?: string[];
}

function tableOf(node: PdfNode): TableBody | undefined {
  return node.nodeName === "table" ? (node.table as TableBody) : undefined;
}

// Cells without lines: the PDF maker draws each cell's four edges as lines of their own, which
// made up a third of the time of a large match's file, and the header band and the padding keep
// the rows apart as well.
function cellLayout({ across, down }: PdfLayout["cellPadding"]) {
  return {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    paddingLeft: () => across,
    paddingRight: () => across,
    paddingTop: () => down,
    paddingBottom: () => down,
  };
}

/** Lays out the tables and sections; gives the column count of the widest table. */
function layOut(nodes: PdfNode[], layout: PdfLayout, cells: ReturnType<typeof cellLayout>): number {
  let widest = 0;
  for (const node of nodes) {
    const table = tableOf(node);
    if (table) {
      // The stretched column takes the room left over, as in a table of full width on screen.
      const header = table.body[0] ?? [];
      table.widths = header.map((cell) =>
        cell.classes.includes(layout.stretchClass) ? "*" : "auto",
      );
      node.layout = cells;
      widest = Math.max(widest, header.length);
    }
    if (node.nodeName === "section" && Array.isArray(node.stack)) {
      const parts = node.stack as PdfNode[];
      const rows = parts.reduce((sum, part) => sum + (tableOf(part)?.body.length ?? 0), 0);
      // A section stays on one page when it fits on one; trying that for a section that cannot
      // fit costs a second layout of it.
      node.unbreakable = rows <= layout.rowsOnAPage;
      node.marginBottom = layout.sectionGap;
      widest = Math.max(widest, layOut(parts, layout, cells));
    }
  }
  return widest;
}

function pdfDocument(content: PdfNode[], layout: PdfLayout, font: string): TDocumentDefinitions {
  const widest = layOut(content, layout, cellLayout(layout.cellPadding));
  const margin = layout.pageMargin;
  return {
    pageSize: layout.pageSize,
    pageOrientation: widest > layout.portraitColumns ? "landscape" : "portrait",
    pageMargins: [margin, margin, margin, margin],
    // The converted nodes are the PDF maker's own, with two members it does not read.
    content: content as unknown as Content,
    defaultStyle: { font, fontSize: layout.fontSize },
  };
}
/** The bytes of a PDF file rendered from an HTML document's body; runs in a worker too. */
export async function renderHtmlToPdf(
  html: string,
  layout: PdfLayout,
  { loadFonts = loadBundledFonts, loadEmojiFont = loadBundledEmojiFont }: HtmlToPdfOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const pdfMake = await loadPdfMake(loadFonts);
  const withEmoji = hasEmoji(html);
  if (withEmoji) await addEmojiFont(pdfMake, loadEmojiFont);
  const content = htmlToPdfNodes(html, layout, withEmoji ? emojiFontName : undefined);
  const buffer = await pdfMake.createPdf(pdfDocument(content, layout, fontName)).getBuffer();
  return new Uint8Array(buffer);
}
