/** The languages the app speaks, English first: it is the source and the fallback. */
export const languages = ["en", "fi", "sv", "de"] as const;
export type Language = (typeof languages)[number];

/** "auto" follows the browser's preferred languages. */
export type LanguageSetting = "auto" | Language;
export const languageSettings: readonly LanguageSetting[] = ["auto", ...languages];

/** Each language's own name, as its speakers look for it in a list. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: "English",
  fi: "Suomi",
  sv: "Svenska",
  de: "Deutsch",
};

const isLanguage = (code: string): code is Language =>
  (languages as readonly string[]).includes(code);

/** The language a tag such as "fi-FI" or "de" names, when it is one of ours. */
export function languageOfTag(tag: string): Language | undefined {
  const primary = tag.split(/[-_]/)[0]!.toLowerCase();
  return isLanguage(primary) ? primary : undefined;
}

/** The set language, or else the first of ours among the browser's preferred ones. */
export function chooseLanguage(setting: LanguageSetting, preferred: readonly string[]): Language {
  if (setting !== "auto") return setting;
  for (const tag of preferred) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return "en";
}
