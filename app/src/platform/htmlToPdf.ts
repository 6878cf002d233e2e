import type { Content, TDocumentDefinitions } from "pdfmake/interfaces";

/** The regular and bold faces of the font the PDF embeds. */
export interface PdfFontFiles {
  regular: ArrayBuffer;
  bold: ArrayBuffer;
}

/** How a converted HTML document is laid out on PDF pages. */
export interface PdfLayout {
  /** Overrides of the converter's element defaults, by tag name. */
  elementStyles: Record<string, Record<string, unknown> | null>;
  document(content: Content, font: string): TDocumentDefinitions;
}

export interface HtmlToPdfOptions {
  /** The window whose DOM parser reads the HTML; the page's own by default. */
  window?: Window;
  loadFonts?: () => Promise<PdfFontFiles>;
}

const fontName = "DejaVuSans";
const regularFile = "DejaVuSans.woff";
const boldFile = "DejaVuSans-Bold.woff";

// DejaVu Sans has the check and cross marks that the results show beside hit factors.
async function loadBundledFonts(): Promise<PdfFontFiles> {
  const [regularUrl, boldUrl] = await Promise.all([
    import("@fontsource/dejavu-sans/files/dejavu-sans-latin-400-normal.woff?url"),
    import("@fontsource/dejavu-sans/files/dejavu-sans-latin-700-normal.woff?url"),
  ]);
  const fetchFont = async (url: string) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The PDF font could not be loaded (${response.status})`);
    return response.arrayBuffer();
  };
  const [regular, bold] = await Promise.all([
    fetchFont(regularUrl.default),
    fetchFont(boldUrl.default),
  ]);
  return { regular, bold };
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = "";
  for (let at = 0; at < view.length; at += 0x8000) {
    text += String.fromCharCode(...view.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

type PdfMake = typeof import("pdfmake/build/pdfmake");

let pdfMakeWithFonts: Promise<PdfMake> | undefined;

// The PDF maker and its fonts are loaded on the first export only, then kept.
function loadPdfMake(loadFonts: () => Promise<PdfFontFiles>): Promise<PdfMake> {
  pdfMakeWithFonts ??= (async () => {
    const [module, fonts] = await Promise.all([import("pdfmake/build/pdfmake"), loadFonts()]);
    const pdfMake = ("default" in module ? module.default : module) as PdfMake;
    pdfMake.addVirtualFileSystem({
      [regularFile]: toBase64(fonts.regular),
      [boldFile]: toBase64(fonts.bold),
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

/** A PDF file rendered from an HTML document's body. */
export async function renderHtmlToPdf(
  html: string,
  layout: PdfLayout,
  { window: source = window, loadFonts = loadBundledFonts }: HtmlToPdfOptions = {},
): Promise<Blob> {
  const [pdfMake, converter] = await Promise.all([
    loadPdfMake(loadFonts),
    import("html-to-pdfmake"),
  ]);
  const htmlToPdfmake = "default" in converter ? converter.default : converter;
  const content = htmlToPdfmake(html, {
    window: source,
    defaultStyles: layout.elementStyles,
    removeExtraBlanks: true,
  }) as unknown as Content;
  const buffer = await pdfMake.createPdf(layout.document(content, fontName)).getBuffer();
  return new Blob([new Uint8Array(buffer)], { type: "application/pdf" });
}
