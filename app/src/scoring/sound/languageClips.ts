import type { Language } from "../../i18n/languages";
import { activeLanguage, onLanguageChange } from "../../i18n/translate";
import type { Log } from "../../platform/log";

/** The clips of the languages other than English, by file name. */
export type LanguageClipUrls = Readonly<
  Partial<Record<Language, Readonly<Record<string, string>>>>
>;

/**
 * The active language's clip addresses by file name, English where that language has no clip (or
 * its set cannot be fetched).
 */
export async function activeClipUrls(
  english: Readonly<Record<string, string>>,
  loadOthers: () => Promise<LanguageClipUrls>,
  log: Log,
): Promise<(file: string) => string | undefined> {
  const language = activeLanguage();
  let own: Readonly<Record<string, string>> | undefined;
  if (language !== "en") {
    try {
      own = (await loadOthers())[language];
    } catch (error) {
      log.warn(`The ${language} clips could not be loaded: `, error);
    }
  }
  return (file) => own?.[file] ?? english[file];
}

/**
 * `load` run on the first call and again after every switch to another language, each run after
 * the one before; every call answers the latest run.
 */
export function loadForEachLanguage(load: () => Promise<void>): () => Promise<void> {
  let latest: Promise<void> | undefined;
  let language: Language;
  return () => {
    if (!latest) {
      language = activeLanguage();
      latest = load();
      // Loading a catalogue reports a change too, before its language is the active one.
      onLanguageChange(() => {
        if (activeLanguage() === language) return;
        language = activeLanguage();
        latest = latest!.then(load);
      });
    }
    return latest;
  };
}
