import { switchLanguage } from "../i18n/catalogues";
import { chooseLanguage } from "../i18n/languages";
import { reportError } from "../platform/errorReporter";
import { getPreferredLanguages } from "../platform/preferredLanguages";
import type { MainStore } from "../store";

/** Activates the language that the restored setting and the browser choose; never rejects. */
export async function startLanguage(store: MainStore): Promise<void> {
  await store.persistence.restored;
  await switchLanguage(chooseLanguage(store.getState().language, getPreferredLanguages())).catch(
    (error: unknown) => reportError(error, "language"),
  );
}
