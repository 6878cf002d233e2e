import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite, readStoredEntries } from "./harness";
import {
  closeShareDialog,
  openPhoneHoldingSession,
  saveResult,
  shareDialog,
  sharing,
  tab,
} from "./sharedSessionPages";

const suite = browserSuite();

const liveDialog = (page: Page) => page.getByRole("dialog", { name: "Share live results" });
const matchRows = (page: Page) =>
  page.getByRole("table", { name: "Overall match results" }).getByRole("row");

it("a viewer opened from the live results link sees a saved result within 2 s and can edit nothing", async () => {
  const phone = await openPhoneHoldingSession(suite.browser, suite.server.url, {
    isMatchMode: true,
    description: "Club match",
  });
  await sharing(phone.page).getByRole("button", { name: "Share this session" }).click();
  await shareDialog(phone.page).getByRole("img", { name: "QR code of this session" }).waitFor();
  await closeShareDialog(phone.page);
  await sharing(phone.page).getByRole("button", { name: "Share live results" }).click();
  await liveDialog(phone.page).getByRole("img", { name: "QR code of the live results" }).waitFor();
  const link = (await liveDialog(phone.page).getByLabel("Live results link").textContent())!;
  expect(link).toMatch(new RegExp(`^${suite.server.url}/live/[0-9a-f-]{36}$`));
  await phone.context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: suite.server.url,
  });
  await liveDialog(phone.page).getByRole("button", { name: "Copy link" }).click();
  await liveDialog(phone.page).getByRole("status").getByText("Link copied.").waitFor();
  await expect(phone.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
  await liveDialog(phone.page).getByRole("button", { name: "Close" }).click();
  await liveDialog(phone.page).waitFor({ state: "detached" });

  // A clubhouse screen: wide enough for the ranking and the newest results side by side.
  const screen = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const viewer = await screen.newPage();
  await viewer.goto(link);
  await viewer.getByRole("heading", { name: "Club match" }).waitFor();
  await viewer.getByRole("status", { name: "Connection: Live" }).waitFor();
  await viewer.getByText("No results added yet.").waitFor();

  await saveResult(phone.page);
  await expect.poll(() => matchRows(viewer).count(), { timeout: 2000 }).toBe(2);
  await expect(matchRows(viewer).nth(1).textContent()).resolves.toContain("Anna");
  await viewer.getByText(/^Last update \d\d:\d\d$/).waitFor();

  const ranking = await viewer.getByRole("region", { name: "Overall Match" }).boundingBox();
  const latest = await viewer.getByRole("region", { name: "Latest results" }).boundingBox();
  expect(latest!.x).toBeGreaterThan(ranking!.x + ranking!.width - 1);
  expect(Math.abs(latest!.y - ranking!.y)).toBeLessThan(50);

  // Nothing to change: no tabs, no fields, and only exports and read-only details to press.
  expect(await viewer.getByRole("tab").count()).toBe(0);
  expect(await viewer.getByRole("textbox").count()).toBe(0);
  expect(await viewer.getByRole("button", { name: /edit|delete|add|save|share/i }).count()).toBe(0);
  await viewer.getByRole("region", { name: "Latest results" }).getByRole("button").first().click();
  const details = viewer.getByRole("dialog", { name: "Result details" });
  await details.getByText("Shooter:").first().waitFor();
  expect(await details.getByRole("button").allTextContents()).toEqual(["Close"]);
  await details.getByRole("button", { name: "Close" }).click();
  // The watched session is not among the viewer's own.
  expect(await readStoredEntries(viewer)).toEqual({});

  // The same link on every ask, until it is stopped.
  await tab(phone.page, "Setup");
  await sharing(phone.page).getByRole("button", { name: "Share live results" }).click();
  await liveDialog(phone.page).getByText(link).waitFor();
  await liveDialog(phone.page).getByRole("button", { name: "Stop live results" }).click();
  await liveDialog(phone.page).getByRole("button", { name: "Stop", exact: true }).click();
  await liveDialog(phone.page).waitFor({ state: "detached" });
  await viewer
    .getByRole("status", { name: "Connection: These live results were stopped." })
    .waitFor();
  const reopened = await screen.newPage();
  await reopened.goto(link);
  await reopened.getByText("These live results were stopped.").waitFor();
  await Promise.all([phone.context.close(), screen.close()]);
});
