// A PDF worker whose answers and failures a test gives, for what a real worker does only rarely.
import type { PdfWorker } from "../pdfRenderer";
import type { PdfAnswer, PdfRequest } from "../pdfWorker";

export class ScriptedPdfWorker implements PdfWorker {
  onmessage: PdfWorker["onmessage"] = null;
  onerror: PdfWorker["onerror"] = null;
  readonly requests: PdfRequest[] = [];
  terminated = false;

  postMessage(request: PdfRequest): void {
    this.requests.push(request);
  }

  answer(data: PdfAnswer): void {
    this.onmessage?.(new MessageEvent("message", { data }));
  }

  /** As a worker whose script could not load. */
  fail(): void {
    this.onerror?.(new ErrorEvent("error", { cancelable: true }));
  }

  terminate(): void {
    this.terminated = true;
  }
}
