import type { Style, TDocumentDefinitions } from "pdfmake/interfaces";
import { emojiRuns, hasEmoji } from "./emojiRuns";

/** The regular and bold faces of the font the PDF embeds, as base64 texts of their files. */
export interface PdfFontFiles {
  regular: string;
  bold: string;
}

/**
 * A converted element: the PDF maker's node with the element's tag name and classes beside it,
 * which the PDF maker does not read.
 */
export type PdfNode = Record<string, unknown> & { nodeName: string; classes: string[] };

/** How an HTML document's body is drawn on PDF pages. */
export interface PdfLayout {
  /** Properties of elements by tag name, as the defaults of a style sheet. */
  elementStyles: Record<string, Style>;
  /** Properties of elements by class; a class wins over its element's defaults. */
  classStyles: Record<string, Style>;
  /** The document around the converted body, which it may lay out further. */
  document(content: PdfNode[], font: string): TDocumentDefinitions;
}

export interface HtmlToPdfOptions {
  /** The window whose DOM parser reads the HTML; the page's own by default. */
  window?: { DOMParser: typeof DOMParser };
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

type InlinePiece = string | PdfNode;
type InlineText = string | InlinePiece[];

const blockTags = new Set(["body", "section", "article", "div", "header", "footer", "main"]);
const textBlockTags = new Set(["h1", "h2", "h3", "h4", "h5", "h6", "p"]);
const rowGroupTags = new Set(["thead", "tbody", "tfoot"]);
const cellTags = new Set(["th", "td"]);
const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

// A walk over the few elements a generated document holds. Converters for any HTML look at every
// ancestor of every element and take seconds for a table of thousands of cells.
function createConverter(layout: PdfLayout, emojiFont: string | undefined) {
  // Most elements have no class; reading the attribute once is cheaper than the class list.
  const node = (element: Element, fields: Record<string, unknown>): PdfNode => {
    const nodeName = element.localName;
    const className = element.getAttribute("class");
    const classes = className ? className.split(/\s+/).filter((name) => name !== "") : [];
    const converted: PdfNode = { ...layout.elementStyles[nodeName], ...fields, nodeName, classes };
    for (const name of classes) Object.assign(converted, layout.classStyles[name]);
    return converted;
  };

  // One plain text stays a text, which the PDF maker lays out fastest.
  const textOf = (pieces: InlinePiece[]): InlineText =>
    pieces.length === 0
      ? ""
      : pieces.length === 1 && typeof pieces[0] === "string"
        ? pieces[0]
        : pieces;

  // A text in the text font, with its emoji, if any, in pieces of their own in the emoji font.
  const pushText = (pieces: InlinePiece[], text: string) => {
    if (!emojiFont || !hasEmoji(text)) {
      pieces.push(text);
      return;
    }
    for (const run of emojiRuns(text)) {
      pieces.push(
        run.emoji ? { text: run.text, font: emojiFont, nodeName: "#emoji", classes: [] } : run.text,
      );
    }
  };

  // Sibling links rather than the child list: each DOM call counts in a table of thousands of cells.
  const inline = (parent: Element): InlineText => {
    const pieces: InlinePiece[] = [];
    for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
      const type = child.nodeType;
      if (type === TEXT_NODE) {
        const text = (child.nodeValue ?? "").replace(/\s+/g, " ");
        if (text !== "") pushText(pieces, text);
      } else if (type === ELEMENT_NODE) {
        const element = child as Element;
        if (element.localName === "br") pieces.push("\n");
        else pieces.push(node(element, { text: inline(element) }));
      }
    }
    return textOf(pieces);
  };

  const rows = (table: Element) => {
    const body: PdfNode[][] = [];
    let headerRows = 0;
    const addRow = (row: Element, inHeader: boolean) => {
      if (row.localName !== "tr") return;
      const cells: PdfNode[] = [];
      for (let cell = row.firstElementChild; cell !== null; cell = cell.nextElementSibling) {
        if (cellTags.has(cell.localName)) cells.push(node(cell, { text: inline(cell) }));
      }
      body.push(cells);
      if (inHeader) headerRows++;
    };
    for (let group = table.firstElementChild; group !== null; group = group.nextElementSibling) {
      const tag = group.localName;
      if (!rowGroupTags.has(tag)) {
        addRow(group, false);
        continue;
      }
      for (let row = group.firstElementChild; row !== null; row = row.nextElementSibling) {
        addRow(row, tag === "thead");
      }
    }
    return { body, headerRows };
  };

  const blocks = (parent: Element): PdfNode[] => {
    const converted: PdfNode[] = [];
    for (const element of parent.children) {
      const tag = element.localName;
      if (textBlockTags.has(tag)) converted.push(node(element, { text: inline(element) }));
      else if (tag === "table") converted.push(node(element, { table: rows(element) }));
      else if (blockTags.has(tag)) converted.push(node(element, { stack: blocks(element) }));
    }
    return converted;
  };

  return blocks;
}

/** A PDF file rendered from an HTML document's body. */
export async function renderHtmlToPdf(
  html: string,
  layout: PdfLayout,
  {
    window: source = window,
    loadFonts = loadBundledFonts,
    loadEmojiFont = loadBundledEmojiFont,
  }: HtmlToPdfOptions = {},
): Promise<Blob> {
  const pdfMake = await loadPdfMake(loadFonts);
  const withEmoji = hasEmoji(html);
  if (withEmoji) await addEmojiFont(pdfMake, loadEmojiFont);
  const parsed = new source.DOMParser().parseFromString(html, "text/html");
  const content = createConverter(layout, withEmoji ? emojiFontName : undefined)(parsed.body);
  const buffer = await pdfMake.createPdf(layout.document(content, fontName)).getBuffer();
  return new Blob([new Uint8Array(buffer)], { type: "application/pdf" });
}
