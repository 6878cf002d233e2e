import { i18n } from "@lingui/core";
import type english from "./locales/en.json";
import type { Language } from "./languages";

/** A text's id in the catalogues; the English one lists them all. */
export type MessageId = keyof typeof english;
export type MessageValues = Readonly<Record<string, string | number>>;

/** The text of `id` in the active language, its placeholders and plurals filled in. */
export function t(id: MessageId, values?: MessageValues): string {
  return i18n._(id, values && escapedValues(values));
}

// Lingui decodes "\u0041" and "\x41" anywhere in a finished text, filled-in names and notes
// included; a backslash written as "\x5c" comes out of that decoding as the backslash it was.
function escapedValues(values: MessageValues): MessageValues {
  const escaped: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) {
    escaped[name] = typeof value === "string" ? value.replaceAll("\\", "\\x5c") : value;
  }
  return escaped;
}

/** The active language: English until another catalogue has been loaded and activated. */
export function activeLanguage(): Language {
  return (i18n.locale || "en") as Language;
}

/** Calls `listener` after every switch of language; returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on("change", listener);
}

export { i18n };
