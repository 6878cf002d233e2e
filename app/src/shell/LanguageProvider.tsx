import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { I18nProvider } from "@lingui/react";
import { switchLanguage } from "../i18n/catalogues";
import { chooseLanguage, type Language, type LanguageSetting } from "../i18n/languages";
import { i18n } from "../i18n/translate";
import { reportError } from "../platform/errorReporter";
import {
  getPreferredLanguages,
  setDocumentLanguage,
  subscribePreferredLanguages,
} from "../platform/preferredLanguages";

/** The language that `setting` and the browser's preferred languages choose. */
export function useChosenLanguage(setting: LanguageSetting): Language {
  const preferred = useSyncExternalStore(subscribePreferredLanguages, getPreferredLanguages);
  return chooseLanguage(setting, preferred);
}

/**
 * Shows its children in the chosen language. They wait only for the first catalogue, so the
 * first screen never flashes English; a later switch redraws them in place once it has loaded.
 */
export function LanguageProvider({
  setting,
  children,
}: {
  setting: LanguageSetting;
  children: ReactNode;
}) {
  const language = useChosenLanguage(setting);
  const [ready, setReady] = useState(language === "en");

  useEffect(() => {
    let current = true;
    switchLanguage(language)
      .catch((error: unknown) => reportError(error, "language"))
      .finally(() => {
        // A catalogue that could not be fetched leaves the page in the language it had.
        if (!current) return;
        setDocumentLanguage(i18n.locale);
        setReady(true);
      });
    return () => {
      current = false;
    };
  }, [language]);

  return <I18nProvider i18n={i18n}>{ready && children}</I18nProvider>;
}
