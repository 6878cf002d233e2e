import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite, newPhonePage, readStoredState } from "./harness";
import { openScoring, paperAndSteel } from "./scoringState";

const suite = browserSuite();

async function storedResultNames(page: Page): Promise<string[]> {
  const state = (await readStoredState(page)) as {
    sessions?: { stageResults: { shooter?: { name: string } }[] }[];
  };
  return (state.sessions ?? []).flatMap((s) => s.stageResults.map((r) => r.shooter?.name ?? ""));
}

async function save(page: Page) {
  const buttons = page.getByRole("group", { name: "Score buttons" });
  for (const hit of ["A", "A", "A", "A", "A"]) {
    await buttons.getByRole("button", { name: hit, exact: true }).click();
  }
  await page.getByRole("textbox", { name: "Time" }).fill("4");
  await page.getByRole("button", { name: "Save & clear" }).click();
}

// Chromium here takes no quota override (`Storage.overrideQuotaForOrigin` changes nothing) and
// gives each origin gigabytes: while `window.storageFull` is set, IndexedDB refuses each put
// with the DOMException a full phone gives. Everything else is the browser's own IndexedDB.
const refuseWritesWhileFull = () => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
    if ((window as { storageFull?: boolean }).storageFull) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    return put.apply(this, args);
  };
};
const setStorageFull = (page: Page, full: boolean) =>
  page.evaluate((value) => ((window as { storageFull?: boolean }).storageFull = value), full);

it("says at once that a result is not stored on a full phone, and stores it once there is room", async () => {
  const { page, context } = await newPhonePage(suite.browser);
  await page.addInitScript(refuseWritesWhileFull);
  await openScoring(page, suite.server.url, {
    stages: [paperAndSteel],
    shooterNames: ["P1", "P2"],
  });
  await expect.poll(() => readStoredState(page)).toHaveProperty("sessions");
  await setStorageFull(page, true);

  await save(page);
  const dialog = page.getByRole("dialog", { name: "Storage is full" });
  await dialog.getByText(/the latest changes are not stored yet/).waitFor();
  await page.getByText("This phone's storage is full: the last result is not stored yet").waitFor();
  await expect(page.getByText(/added\./).count()).resolves.toBe(0);
  await dialog.getByText(/Settings > Site settings > All sites/).waitFor();
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("alert").getByText("Storage is full").waitFor();
  expect(await storedResultNames(page)).toEqual([]);

  // Room again: the next change stores the result kept in memory along with its own.
  await setStorageFull(page, false);
  await save(page);
  await page
    .getByText("All changes are stored now.")
    .or(page.getByText(/added\./))
    .waitFor();
  await expect.poll(() => storedResultNames(page)).toEqual(["P1", "P2"]);
  await expect(page.getByRole("alert").count()).resolves.toBe(0);

  await page.reload();
  await page.getByRole("button", { name: "Save & clear" }).waitFor();
  expect(await storedResultNames(page)).toEqual(["P1", "P2"]);
  await context.close();
});
