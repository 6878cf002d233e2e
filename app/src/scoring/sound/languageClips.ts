import type { Language } from "../../i18n/languages";
import { activeLanguage, onLanguageChange } from "../../i18n/translate";

/** The clips of the languages other than English, by file name. */
export type LanguageClipUrls = Readonly<
  Partial<Record<Language, Readonly<Record<string, string>>>>
>;

/** A clip's address in the language's set, or the English clip's where that set lacks it. */
export function clipUrlIn(
  language: Language,
  english: Readonly<Record<string, string>>,
  others: LanguageClipUrls,
  file: string,
): string | undefined {
  return (language === "en" ? undefined : others[language]?.[file]) ?? english[file];
}

/**
 * `load` run on the first call and again after every switch to another language, each run after
 * the one before; every call answers the latest run.
 */
export function loadForEachLanguage(load: () => Promise<void>): () => Promise<void> {
  let latest: Promise<void> | undefined;
  let language = activeLanguage();
  return () => {
    if (!latest) {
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
