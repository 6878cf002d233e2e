// The browser's preferred languages, in their order, as the same array while they stay the same.

let cachedKey: string | undefined;
let cachedLanguages: readonly string[] = [];

export function getPreferredLanguages(): readonly string[] {
  const languages = typeof navigator === "undefined" ? [] : navigator.languages;
  const key = languages.join(",");
  if (key !== cachedKey) {
    cachedKey = key;
    cachedLanguages = Object.freeze([...languages]);
  }
  return cachedLanguages;
}

export function subscribePreferredLanguages(listener: () => void): () => void {
  window.addEventListener("languagechange", listener);
  return () => window.removeEventListener("languagechange", listener);
}

/** Names the page's language, for screen readers, hyphenation and the browser's own controls. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
