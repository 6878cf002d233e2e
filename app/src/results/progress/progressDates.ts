import { format } from "date-fns";
import { activeLanguage } from "../../i18n/translate";

// The shared date formatters have no day-and-month or month form; English keeps its own forms.
const formats = new Map<string, Intl.DateTimeFormat>();

function cached(kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${activeLanguage()}/${kind}`;
  let formatter = formats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(activeLanguage(), options);
    formats.set(key, formatter);
  }
  return formatter;
}

/** A chart tick: "24 Dec" in English, "24.12." in Finnish. */
export function formatDayAndMonth(date: Date | number): string {
  if (activeLanguage() === "en") return format(date, "d MMM");
  return cached("dayMonth", { day: "numeric", month: "short" }).format(date);
}

/** A month written "2024-05": as it is in English, "touko 2024" in Finnish. */
export function formatMonth(month: string): string {
  const [year, number] = month.split("-").map(Number);
  if (activeLanguage() === "en" || !year || !number) return month;
  return cached("month", { year: "numeric", month: "short" }).format(new Date(year, number - 1));
}
