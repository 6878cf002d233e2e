import type { Messages } from "@lingui/core";
import { messages as english } from "./locales/en.json?lingui";
import type { Language } from "./languages";
import { i18n } from "./translate";

// English is in the first start; the others are fetched when chosen (and precached for offline).
const loaders: Record<Exclude<Language, "en">, () => Promise<{ messages: Messages }>> = {
  fi: () => import("./locales/fi.json?lingui"),
  sv: () => import("./locales/sv.json?lingui"),
  de: () => import("./locales/de.json?lingui"),
};

const loaded = new Set<Language>(["en"]);
i18n.load("en", english);
i18n.activate("en");

let latest: Language = "en";

/** Loads `language`'s catalogue once and makes it the active one; a later call wins a race. */
export async function switchLanguage(language: Language): Promise<void> {
  latest = language;
  if (!loaded.has(language) && language !== "en") {
    const { messages } = await loaders[language]();
    i18n.load(language, messages);
    loaded.add(language);
  }
  if (latest === language && i18n.locale !== language) i18n.activate(language);
}
