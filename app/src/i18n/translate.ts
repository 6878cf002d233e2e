import { i18n } from "@lingui/core";
import type english from "./locales/en.json";
import type { Language } from "./languages";

/** A text's id in the catalogues; the English one lists them all. */
export type MessageId = keyof typeof english;
export type MessageValues = Readonly<Record<string, string | number>>;

// Texts without placeholders, as the active catalogue gives them: a screen asks for the same
// labels on every render (the Scoring tab on every tap), and each ask runs the message through
// the formatter afresh. Loading or switching a catalogue empties it.
const plainTexts = new Map<MessageId, string>();
i18n.on("change", () => plainTexts.clear());

/** The text of `id` in the active language, its placeholders and plurals filled in. */
export function t(id: MessageId, values?: MessageValues): string {
  if (values) return i18n._(id, escapedValues(values));
  let text = plainTexts.get(id);
  if (text === undefined) {
    text = i18n._(id);
    plainTexts.set(id, text);
  }
  return text;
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
