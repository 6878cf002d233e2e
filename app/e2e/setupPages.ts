// Shared steps of the Setup tab's browser tests.
import type { Browser, Page } from "playwright-core";
import {
  browserSuite,
  newPhonePage,
  openOnStoredState,
  readStoredState,
  type PhonePageOptions,
} from "./harness";

/**
 * Starts the browser and the app's server for the calling test file; `open` gives a fresh phone
 * page whose app starts from the given stored state.
 */
export function setUpPhones() {
  const suite = browserSuite();
  return {
    open: (state: string, options?: PhonePageOptions) =>
      openWithState(suite.browser, suite.server.url, state, options),
  };
}

async function openWithState(
  browser: Browser,
  baseUrl: string,
  state: string,
  options?: PhonePageOptions,
) {
  const phone = await newPhonePage(browser, options);
  await openOnStoredState(phone.page, baseUrl, state);
  return phone;
}

export interface StoredRecord {
  id: string;
  name: string;
  hidden: boolean;
  backgroundColor: string;
}

export interface StoredSession {
  id: string;
  description: string;
  hidden: boolean;
  isShared: boolean;
  shooters: StoredRecord[];
  stages: (StoredRecord & { classifier?: boolean })[];
  stageResults: { hidden: boolean }[];
}

/** The sessions as the app last wrote them. */
export async function storedSessions(page: Page): Promise<StoredSession[]> {
  return ((await readStoredState(page)) as { sessions: StoredSession[] }).sessions;
}

export async function storedSession(page: Page, id: string): Promise<StoredSession> {
  return (await storedSessions(page)).find((session) => session.id === id)!;
}

export const listRows = (page: Page, list: string) =>
  page.getByRole("list", { name: list, exact: true }).getByRole("listitem");

export const undoButton = (page: Page) =>
  page.getByRole("status").getByRole("button", { name: "Undo" });

/** Picks an entry of a row's overflow menu. */
export async function chooseFromMenu(page: Page, row: string, entry: string) {
  await page.getByRole("button", { name: `More for ${row}` }).click();
  await page.getByRole("menuitem", { name: entry }).click();
}
