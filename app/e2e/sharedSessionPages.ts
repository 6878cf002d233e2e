import { randomUUID } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { Session, Shooter } from "../src/model";
import { newPhonePage, openOnStoredState, storedState, type PhonePage } from "./harness";
import { paperAndSteel } from "./scoringState";

// Pages of a phone that shares its session, for the tests of sharing and of live results.

/** A phone holding today's session with one stage and Anna; the service takes only UUIDs. */
export async function openPhoneHoldingSession(
  browser: Browser,
  baseUrl: string,
  changes: Partial<Session> = {},
): Promise<PhonePage> {
  const session = Object.assign(new Session(), {
    id: randomUUID(),
    date: new Date(),
    stages: [paperAndSteel],
    shooters: [new Shooter(randomUUID(), "Anna", false, false, "#ffffff", "#1982c4")],
    ...changes,
  });
  const scheme = changes.scoringScheme;
  const state = storedState([session], {
    clientId: randomUUID(),
    scoringSchemes: scheme ? [scheme] : [],
  });
  const phone = await newPhonePage(browser);
  await openOnStoredState(phone.page, baseUrl, state, "/setup");
  return phone;
}

export const sharing = (page: Page) =>
  page.getByRole("region", { name: "Share this session (beta)" });
export const shareDialog = (page: Page) => page.getByRole("dialog", { name: "Share this session" });

// Gone, and its history entry with it, before the next control opens one of its own. The join
// code comes from the service after the QR code and moves the button down: a tap meanwhile may
// land beside it.
export async function closeShareDialog(page: Page): Promise<void> {
  await shareDialog(page)
    .getByLabel("Join code", { exact: true })
    .or(shareDialog(page).getByText("No join code right now; the link works all the same."))
    .waitFor();
  await shareDialog(page).getByRole("button", { name: "Close" }).click();
  await shareDialog(page).waitFor({ state: "detached" });
}

export const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

export async function saveResult(page: Page): Promise<void> {
  await tab(page, "Scoring");
  const buttons = page.getByRole("group", { name: "Score buttons" });
  for (const hit of ["A", "A", "C", "D", "A"]) {
    await buttons.getByRole("button", { name: hit, exact: true }).click();
  }
  await page.getByRole("textbox", { name: "Time" }).fill("5.21");
  await page.getByRole("button", { name: "Save & clear" }).click();
  await page.getByText(/^Stage result for '.*' added\.$/).waitFor();
}
