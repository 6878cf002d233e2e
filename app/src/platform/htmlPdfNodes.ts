import type { Style } from "pdfmake/interfaces";
import { Parser } from "htmlparser2";
import { emojiRuns, hasEmoji } from "./emojiRuns";

/**
 * A converted element: the PDF maker's node with the element's tag name and classes beside it,
 * which the PDF maker does not read.
 */
export type PdfNode = Record<string, unknown> & { nodeName: string; classes: string[] };

/** Properties of elements, as the defaults of a style sheet and by class, which wins. */
export interface PdfStyleSheet {
  elementStyles: Record<string, Style>;
  classStyles: Record<string, Style>;
}

type InlinePiece = string | PdfNode;
type InlineText = string | InlinePiece[];

const blockTags = new Set(["body", "section", "article", "div", "header", "footer", "main"]);
const textBlockTags = new Set(["h1", "h2", "h3", "h4", "h5", "h6", "p"]);
const rowGroupTags = new Set(["thead", "tbody", "tfoot"]);
const cellTags = new Set(["th", "td"]);

interface TableRows {
  body: PdfNode[][];
  headerRows: number;
}

// What an open element gathers until it closes. Elements outside the body, and those the
// document's kind of markup has no use for where they stand, gather nothing.
type Frame = { tag: string; classes: string[] } & (
  | { kind: "outside" | "skipped" }
  | { kind: "blocks"; blocks: PdfNode[]; into?: PdfNode[] }
  | { kind: "inline"; pieces: InlinePiece[]; into: InlinePiece[] }
  | { kind: "table"; rows: TableRows; into: PdfNode[] }
  | { kind: "rowGroup"; rows: TableRows; header: boolean }
  | { kind: "row"; rows: TableRows; header: boolean; cells: PdfNode[] }
);

// One plain text stays a text, which the PDF maker lays out fastest; an empty element has no
// pieces at all, which it neither measures nor draws (a large match has thousands of empty cells).
const textOf = (pieces: InlinePiece[]): InlineText =>
  pieces.length === 1 && typeof pieces[0] === "string" ? pieces[0] : pieces;

const classesOf = (className: string | undefined): string[] =>
  className ? className.split(/\s+/).filter((name) => name !== "") : [];

/**
 * The body of an HTML document as the PDF maker's nodes, read in one pass over the markup with no
 * DOM, so it runs in a worker too. Emoji go in pieces of their own in `emojiFont`, if given.
 */
export function htmlToPdfNodes(
  html: string,
  { elementStyles, classStyles }: PdfStyleSheet,
  emojiFont?: string,
): PdfNode[] {
  const content: PdfNode[] = [];
  const open: Frame[] = [];
  let text = "";

  const node = (frame: Frame, fields: Record<string, unknown>): PdfNode => {
    const { tag: nodeName, classes } = frame;
    const converted: PdfNode = { ...elementStyles[nodeName], ...fields, nodeName, classes };
    for (const name of classes) Object.assign(converted, classStyles[name]);
    return converted;
  };

  // A text in the text font, with its emoji, if any, in pieces of their own in the emoji font.
  const pushText = (pieces: InlinePiece[], value: string) => {
    if (!emojiFont || !hasEmoji(value)) {
      pieces.push(value);
      return;
    }
    for (const run of emojiRuns(value)) {
      pieces.push(
        run.emoji ? { text: run.text, font: emojiFont, nodeName: "#emoji", classes: [] } : run.text,
      );
    }
  };

  // The text between two tags counts only inside a text element, with its white space collapsed.
  const flushText = () => {
    const frame = open.at(-1);
    if (frame?.kind === "inline") {
      const collapsed = text.replace(/\s+/g, " ");
      if (collapsed !== "") pushText(frame.pieces, collapsed);
    }
    text = "";
  };

  const opened = (tag: string, classes: string[], parent: Frame | undefined): Frame => {
    const skipped = { tag, classes, kind: "skipped" } as const;
    if (parent === undefined || parent.kind === "outside") {
      return tag === "body"
        ? { tag, classes, kind: "blocks", blocks: content }
        : { ...skipped, kind: "outside" };
    }
    switch (parent.kind) {
      case "blocks":
        if (textBlockTags.has(tag))
          return { tag, classes, kind: "inline", pieces: [], into: parent.blocks };
        if (tag === "table") {
          return {
            tag,
            classes,
            kind: "table",
            rows: { body: [], headerRows: 0 },
            into: parent.blocks,
          };
        }
        if (blockTags.has(tag))
          return { tag, classes, kind: "blocks", blocks: [], into: parent.blocks };
        return skipped;
      case "inline":
        if (tag === "br") {
          parent.pieces.push("\n");
          return skipped;
        }
        return { tag, classes, kind: "inline", pieces: [], into: parent.pieces };
      case "table":
        if (rowGroupTags.has(tag)) {
          return { tag, classes, kind: "rowGroup", rows: parent.rows, header: tag === "thead" };
        }
        return tag === "tr"
          ? { tag, classes, kind: "row", rows: parent.rows, header: false, cells: [] }
          : skipped;
      case "rowGroup":
        return tag === "tr"
          ? { tag, classes, kind: "row", rows: parent.rows, header: parent.header, cells: [] }
          : skipped;
      case "row":
        return cellTags.has(tag)
          ? { tag, classes, kind: "inline", pieces: [], into: parent.cells }
          : skipped;
      default:
        return skipped;
    }
  };

  const closed = (frame: Frame) => {
    switch (frame.kind) {
      case "inline":
        frame.into.push(node(frame, { text: textOf(frame.pieces) }));
        break;
      case "blocks":
        frame.into?.push(node(frame, { stack: frame.blocks }));
        break;
      case "table":
        frame.into.push(node(frame, { table: frame.rows }));
        break;
      case "row":
        frame.rows.body.push(frame.cells);
        if (frame.header) frame.rows.headerRows++;
        break;
    }
  };

  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        flushText();
        open.push(opened(tag, classesOf(attributes.class), open.at(-1)));
      },
      ontext(data) {
        text += data;
      },
      onclosetag() {
        flushText();
        const frame = open.pop();
        if (frame) closed(frame);
      },
    },
    { lowerCaseTags: true },
  );
  parser.end(html);
  return content;
}
