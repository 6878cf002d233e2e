import { useMemo, useSyncExternalStore } from "react";
import { activeLanguage, onLanguageChange, t } from "../i18n/translate";

const textFunctionFor =
  (_language: string): typeof t =>
  (id, values) =>
    t(id, values);

/**
 * The text function for a component. The component re-renders when the language changes, and
 * the function is a new one then, so texts memoised on it follow too.
 */
export function useT(): typeof t {
  const language = useSyncExternalStore(onLanguageChange, activeLanguage);
  return useMemo(() => textFunctionFor(language), [language]);
}
