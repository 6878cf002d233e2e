// Made PDFs for the tests: rendered with the fonts of the installed packages, read back as text
// with poppler's tools, as a reader of the file would see it.
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { renderHtmlToPdf } from "../../platform/htmlToPdf";
import { resultsPdfLayout } from "../resultsPdfLayout";

const run = promisify(execFile);

export const readFont = async (file: string) =>
  (await readFile(createRequire(import.meta.url).resolve(`@fontsource/${file}`))).toString(
    "base64",
  );

export async function fontsFromPackage() {
  return {
    regular: await readFont("dejavu-sans/files/dejavu-sans-latin-400-normal.woff"),
    bold: await readFont("dejavu-sans/files/dejavu-sans-latin-700-normal.woff"),
  };
}

export const readEmojiFont = () => readFont("noto-emoji/files/noto-emoji-emoji-400-normal.woff");

/** The document as the app's renderer makes it a PDF, in the page of the test. */
export async function renderTestPdf(html: string, loadEmojiFont = readEmojiFont): Promise<Blob> {
  const bytes = await renderHtmlToPdf(html, resultsPdfLayout, {
    loadFonts: fontsFromPackage,
    loadEmojiFont,
  });
  return new Blob([bytes], { type: "application/pdf" });
}

// jsdom's Blob reads only through a FileReader.
export function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The PDF's text as `pdftotext -layout` lays it out, or the output of another poppler tool. */
export async function pdfText(bytes: Blob, tool = "pdftotext"): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "results-pdf-"));
  try {
    const file = join(dir, "results.pdf");
    await writeFile(file, new Uint8Array(await bytesOf(bytes)));
    const { stdout } = await run(tool, tool === "pdftotext" ? ["-layout", file, "-"] : [file]);
    return stdout;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
