// Makes results PDFs in a worker, and on the page's own thread where no worker can start.
import type { PdfLayout } from "./htmlToPdf";
import type { PdfAnswer, PdfRequest } from "./pdfWorker";

/** The part of a worker that the renderer uses. */
export interface PdfWorker {
  onmessage: ((event: MessageEvent<PdfAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: PdfRequest): void;
  terminate(): void;
}

const pdfType = "application/pdf";

function startBrowserWorker(): PdfWorker {
  return new Worker(new URL("./pdfWorker.ts", import.meta.url), { type: "module" });
}

async function renderOnPage(html: string, layout: PdfLayout): Promise<Blob> {
  const { renderHtmlToPdf } = await import("./htmlToPdf");
  return new Blob([await renderHtmlToPdf(html, layout)], { type: pdfType });
}

interface Waiting {
  html: string;
  resolve(pdf: Blob): void;
  reject(error: Error): void;
}

/**
 * Renders HTML documents to PDF files with `layout`. The worker starts with the first file and is
 * kept, with the PDF maker and its fonts loaded; where it cannot start, or fails to load, the
 * files it had in hand and all later ones are made on the page's thread.
 */
export function createPdfRenderer(
  layout: PdfLayout,
  startWorker: () => PdfWorker = startBrowserWorker,
): (html: string) => Promise<Blob> {
  let worker: PdfWorker | undefined;
  let workerFailed = false;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();

  const answered = ({ data }: MessageEvent<PdfAnswer>) => {
    const request = waiting.get(data.id);
    if (!request) return;
    waiting.delete(data.id);
    if ("error" in data) request.reject(new Error(data.error));
    else request.resolve(new Blob([data.bytes], { type: pdfType }));
  };

  // Every failure inside the worker is answered; an error event means it could not load.
  const failed = (event: ErrorEvent) => {
    event.preventDefault();
    workerFailed = true;
    worker?.terminate();
    worker = undefined;
    for (const { html, resolve, reject } of waiting.values()) {
      renderOnPage(html, layout).then(resolve, reject);
    }
    waiting.clear();
  };

  const started = (): PdfWorker | undefined => {
    if (worker || workerFailed) return worker;
    try {
      worker = startWorker();
      worker.onmessage = answered;
      worker.onerror = failed;
    } catch {
      workerFailed = true;
    }
    return worker;
  };

  return (html) => {
    const running = started();
    if (!running) return renderOnPage(html, layout);
    return new Promise<Blob>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { html, resolve, reject });
      running.postMessage({ id, html, layout });
    });
  };
}
