import { format } from "date-fns";
import type { Language } from "../../i18n/languages";
import { activeLanguage } from "../../i18n/translate";

interface ProgressDateFormats {
  dayAndMonth: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
}

// The shared date formatters have no day-and-month or month form. A chart redraws its ticks
// often: each language's pair is made once.
const formatsByLanguage = new Map<Language, ProgressDateFormats>();

function formatsOf(language: Language): ProgressDateFormats {
  const known = formatsByLanguage.get(language);
  if (known) return known;
  const made = {
    dayAndMonth: new Intl.DateTimeFormat(language, { day: "numeric", month: "short" }),
    month: new Intl.DateTimeFormat(language, { year: "numeric", month: "short" }),
  };
  formatsByLanguage.set(language, made);
  return made;
}

/** A chart tick: "24 Dec" in English, "24.12." in Finnish. */
export function formatDayAndMonth(date: Date | number): string {
  const language = activeLanguage();
  return language === "en" ? format(date, "d MMM") : formatsOf(language).dayAndMonth.format(date);
}

/** A month written "2024-05": as it is in English, "touko 2024" in Finnish. */
export function formatMonth(month: string): string {
  const [year, number] = month.split("-").map(Number);
  const language = activeLanguage();
  if (language === "en" || !year || !number) return month;
  return formatsOf(language).month.format(new Date(year, number - 1));
}
