import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Session } from "../model";
import { createRecordingShareTarget } from "../platform/shareFile";
import { createTestAppServices } from "../shell/testing/appServices";
import { AppServicesContext } from "../ui/appServicesContext";
import { ExportButtons } from "./ExportButtons";

afterEach(cleanup);

it("says the PDF is under way on its button and a bar, and ignores every tap until it is handed over", async () => {
  let finish = () => {};
  const renderPdf = vi.fn(
    () =>
      new Promise<Blob>((resolve) => {
        finish = () => resolve(new Blob(["%PDF"], { type: "application/pdf" }));
      }),
  );
  const share = createRecordingShareTarget();
  const services = createTestAppServices({ renderPdf, share });
  render(
    <AppServicesContext.Provider value={services}>
      <ExportButtons session={new Session()} />
    </AppServicesContext.Provider>,
  );
  const pdf = screen.getByRole("button", { name: "Export results to PDF" });
  fireEvent.click(pdf);
  fireEvent.click(pdf);
  const preparing = await screen.findByRole("button", { name: "Preparing the PDF…" });
  expect(preparing.getAttribute("aria-busy")).toBe("true");
  expect(screen.getByRole("progressbar", { name: "Preparing the PDF…" })).toBeTruthy();
  await vi.waitFor(() => expect(renderPdf).toHaveBeenCalled());
  fireEvent.click(preparing);
  fireEvent.click(screen.getByRole("button", { name: "Export results to Excel" }));
  expect(renderPdf).toHaveBeenCalledTimes(1);

  await act(async () => finish());
  await screen.findByRole("button", { name: "Export results to PDF" });
  expect(screen.queryByRole("progressbar")).toBeNull();
  expect(share.files.map((file) => file.mimeType)).toEqual(["application/pdf"]);
});
