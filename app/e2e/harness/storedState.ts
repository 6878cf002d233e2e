import type { Page } from "playwright-core";
import type { Session } from "../../src/model";
import { createInitialData, type MainStateData } from "../../src/store/mainState";
import { serializeState } from "../../src/store/persistence";
import { openApp } from "./appPages";
import { writeStoredEntry } from "./storedEntries";

/** The app's stored state with these sessions, the first one current, past the intro. */
export function storedState(sessions: Session[], fields: Partial<MainStateData> = {}): string {
  return serializeState({
    ...createInitialData(),
    clientId: "client-e2e",
    hideIntroSlides: true,
    currentSessionId: sessions[0]!.id,
    sessions,
    ...fields,
  });
}

/** Opens the app at `path` on `state` as its stored state. */
export async function openOnStoredState(
  page: Page,
  baseUrl: string,
  state: string,
  path = "/",
): Promise<void> {
  // A plain file of the origin: no app runs there to write its own state over the seeded one.
  await page.goto(`${baseUrl}/favicon.svg`);
  await writeStoredEntry(page, "mainStore", state);
  await openApp(page, baseUrl, path);
}
