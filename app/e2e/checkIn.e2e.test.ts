import { randomUUID } from "node:crypto";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Shooter, Stage } from "../src/model";
import { axeViolations, browserSuite } from "./harness";
import {
  closeShareDialog,
  openPhoneHoldingSession,
  shareDialog,
  sharing,
} from "./sharedSessionPages";

const suite = browserSuite();

const checkInDialog = (page: Page) => page.getByRole("dialog", { name: "Check-in QR" });
const roster = (page: Page) => page.getByRole("list", { name: "Roster" });

function entrant(name: string, squad: string): Shooter {
  return Object.assign(new Shooter(randomUUID(), name, false, false, "#ffffff", "#1982c4"), {
    squad,
  });
}

async function openCheckInQr(page: Page): Promise<void> {
  await page
    .getByRole("list", { name: "Sessions", exact: true })
    .getByRole("button", { name: /^More for / })
    .click();
  await page.getByRole("menuitem", { name: "Check-in QR" }).click();
}

it("a shooter opens the check-in link on his own phone and finds his squad and first stage", async () => {
  // Three squads on two stages: squad 3 waits the first round and starts on stage 1.
  const desk = await openPhoneHoldingSession(suite.browser, suite.server.url, {
    isMatchMode: true,
    description: "Club match",
    stages: ["Stage 1", "Stage 2"].map((name) => new Stage({ id: randomUUID(), name })),
    shooters: [
      entrant("Anna Berg", "1"),
      entrant("Bo Åkesson", "2"),
      entrant("Cleo Nurmi", "2"),
      entrant("Dan Olsen", "3"),
    ],
  });
  const { page } = desk;

  // Not shared yet: the page would have no roster to read.
  await openCheckInQr(page);
  await checkInDialog(page)
    .getByText(/must be shared first/)
    .waitFor();
  await checkInDialog(page).getByRole("button", { name: "Close" }).click();
  await checkInDialog(page).waitFor({ state: "detached" });

  await sharing(page).getByRole("button", { name: "Share this session" }).click();
  await shareDialog(page).getByRole("img", { name: "QR code of this session" }).waitFor();
  await closeShareDialog(page);

  const deskCount = page.getByRole("status").filter({ hasText: /^Checked in \d+ of \d+$/ });
  await deskCount.getByText("Checked in 0 of 4").waitFor();
  await page.getByRole("checkbox", { name: "Checked in: Bo Åkesson -" }).click();
  await deskCount.getByText("Checked in 1 of 4").waitFor();
  expect(await axeViolations(page, "the desk's shooter list")).toEqual([]);
  const check = await page.getByRole("checkbox", { name: "Checked in: Anna Berg -" }).boundingBox();
  expect(Math.min(check!.width, check!.height)).toBeGreaterThanOrEqual(44);

  await openCheckInQr(page);
  await checkInDialog(page).getByRole("img", { name: "Check-in QR code" }).waitFor();
  const link = (await checkInDialog(page).getByLabel("Check-in link").textContent())!;
  expect(link).toMatch(new RegExp(`^${suite.server.url}/live/[0-9a-f-]{36}/checkin$`));
  await checkInDialog(page).getByRole("button", { name: "Close" }).click();

  const shooterPhone = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const shooter = await shooterPhone.newPage();
  await shooter.goto(link);
  await shooter.getByRole("heading", { name: "Club match" }).waitFor();
  await shooter.getByRole("heading", { name: "Check-in" }).waitFor();
  const row = (name: string) => roster(shooter).getByRole("listitem", { name });
  await row("Dan Olsen").waitFor();
  expect(await roster(shooter).getByRole("listitem").count()).toBe(4);
  expect(await axeViolations(shooter, "the check-in page")).toEqual([]);

  const search = shooter.getByRole("searchbox", { name: "Find your name" });
  await search.fill("akesson");
  await row("Anna Berg").waitFor({ state: "detached" });
  expect(await roster(shooter).getByRole("listitem").allTextContents()).toEqual([
    "Bo ÅkessonSquad 2, first stage: Stage 2Checked in",
  ]);
  await search.fill("dan");
  await row("Bo Åkesson").waitFor({ state: "detached" });
  expect(await roster(shooter).getByRole("listitem").allTextContents()).toEqual([
    "Dan OlsenSquad 3, first stage: Stage 1 in round 2",
  ]);
  await search.fill("nobody");
  await shooter.getByRole("status").getByText("No shooter named “nobody”.").waitFor();

  // The desk's next tick reaches the open page.
  await search.fill("cleo");
  await row("Cleo Nurmi").getByText("Squad 2, first stage: Stage 2").waitFor();
  await page.getByRole("checkbox", { name: "Checked in: Cleo Nurmi -" }).click();
  await row("Cleo Nurmi").getByText("Checked in").waitFor();

  // Nothing to change on the page: the search field is its only control.
  expect(await shooter.getByRole("button").count()).toBe(0);
  expect(await shooter.getByRole("checkbox").count()).toBe(0);
  expect(await shooter.getByRole("tab").count()).toBe(0);
  await Promise.all([desk.context.close(), shooterPhone.close()]);
});
