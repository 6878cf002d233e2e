import { switchLanguage } from "../i18n/catalogues";
import { chooseLanguage } from "../i18n/languages";
import { reportError } from "../platform/errorReporter";
import { getPreferredLanguages } from "../platform/preferredLanguages";
import { whenReady, type MainStore } from "../store";

// The clips and the start-up both wait for it: the choice is made once per store.
const started = new WeakMap<MainStore, Promise<void>>();

/** Activates the language that the stored setting and the browser choose; never rejects. */
export function startLanguage(store: MainStore): Promise<void> {
  let start = started.get(store);
  if (!start) {
    start = chooseStartLanguage(store);
    started.set(store, start);
  }
  return start;
}

async function chooseStartLanguage(store: MainStore): Promise<void> {
  // The settings are in the main entry: the other sessions are read after the first screen.
  await whenReady(store);
  await switchLanguage(chooseLanguage(store.getState().language, getPreferredLanguages())).catch(
    (error: unknown) => reportError(error, "language"),
  );
}
