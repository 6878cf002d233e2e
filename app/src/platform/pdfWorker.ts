// Makes PDF files off the page's thread, so the screen stays responsive while a large one is made.
import { renderHtmlToPdf, type PdfLayout } from "./htmlToPdf";

/** A document to make, and the answer to it with the same id. */
export interface PdfRequest {
  id: number;
  html: string;
  layout: PdfLayout;
}

export type PdfAnswer = { id: number; bytes: ArrayBuffer } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfRequest>) => void) | null;
  postMessage(answer: PdfAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, html, layout } }) => {
  renderHtmlToPdf(html, layout).then(
    (bytes) => scope.postMessage({ id, bytes: bytes.buffer }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
