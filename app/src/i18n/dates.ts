import { format } from "date-fns";
import { activeLanguage } from "./translate";

// English keeps the sortable forms it has always shown; the other languages write dates their way.
const dateOptions: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
};
const timeOptions: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit" };

const formats = new Map<string, Intl.DateTimeFormat>();

function dateTimeFormat(kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${activeLanguage()}/${kind}`;
  let formatter = formats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(activeLanguage(), options);
    formats.set(key, formatter);
  }
  return formatter;
}

/** "2026-12-24" in English, "24.12.2026" in Finnish. */
export function formatDate(date: Date | number): string {
  if (activeLanguage() === "en") return format(date, "yyyy-MM-dd");
  return dateTimeFormat("date", dateOptions).format(date);
}

/** "13:20" in English, "13.20" in Finnish. */
export function formatTimeOfDay(date: Date | number): string {
  if (activeLanguage() === "en") return format(date, "HH:mm");
  return dateTimeFormat("time", timeOptions).format(date);
}

/** "2026-12-24 13:20" in English, "24.12.2026 klo 13.20" in Finnish. */
export function formatDateTime(date: Date | number): string {
  if (activeLanguage() === "en") return format(date, "yyyy-MM-dd HH:mm");
  return dateTimeFormat("dateTime", { ...dateOptions, ...timeOptions }).format(date);
}

/** A chart tick: "24 Dec" in English, "24.12." in Finnish. */
export function formatDayAndMonth(date: Date | number): string {
  if (activeLanguage() === "en") return format(date, "d MMM");
  return dateTimeFormat("dayAndMonth", { day: "numeric", month: "short" }).format(date);
}

/** A month written "2024-05": as it is in English, "touko 2024" in Finnish. */
export function formatMonth(month: string): string {
  const [year, number] = month.split("-").map(Number);
  if (activeLanguage() === "en" || !year || !number) return month;
  return dateTimeFormat("month", { year: "numeric", month: "short" }).format(
    new Date(year, number - 1),
  );
}
