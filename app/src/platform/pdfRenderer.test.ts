import { describe, expect, it } from "vitest";
import { resultsPdfLayout } from "../export/resultsPdfLayout";
import { bytesOf } from "../export/testing/pdf";
import { createPdfRenderer } from "./pdfRenderer";
import { ScriptedPdfWorker } from "./testing/scriptedPdfWorker";

const html = "<!DOCTYPE html><html><body><h1>Results</h1></body></html>";

const isPdf = async (file: Blob) => {
  expect(file.type).toBe("application/pdf");
  expect(new TextDecoder().decode((await bytesOf(file)).slice(0, 5))).toBe("%PDF-");
};

describe("createPdfRenderer", () => {
  it("hands over the worker's file, and its failure as an error, starting one worker", async () => {
    const worker = new ScriptedPdfWorker();
    let starts = 0;
    const render = createPdfRenderer(resultsPdfLayout, () => (starts++, worker));
    const made = render(html);
    const failing = render("<p>");
    expect(worker.requests.map(({ id, html: sent }) => ({ id, sent }))).toEqual([
      { id: 0, sent: html },
      { id: 1, sent: "<p>" },
    ]);
    expect(worker.requests[0]!.layout).toEqual(resultsPdfLayout);
    worker.answer({ id: 1, error: "Error: no fonts" });
    await expect(failing).rejects.toThrow("Error: no fonts");
    worker.answer({ id: 0, bytes: new TextEncoder().encode("%PDF-1.3").buffer });
    await isPdf(await made);
    expect(starts).toBe(1);
  });

  it("makes the files on the page's thread where no worker starts", async () => {
    const render = createPdfRenderer(resultsPdfLayout, () => {
      throw new Error("Workers are not supported");
    });
    await isPdf(await render(html));
  });

  it("makes the files on the page's thread once the worker fails to load, those in hand too", async () => {
    const worker = new ScriptedPdfWorker();
    let starts = 0;
    const render = createPdfRenderer(resultsPdfLayout, () => (starts++, worker));
    const inHand = render(html);
    worker.fail();
    await isPdf(await inHand);
    await isPdf(await render(html));
    expect(worker.terminated).toBe(true);
    expect(starts).toBe(1);
  });
});
