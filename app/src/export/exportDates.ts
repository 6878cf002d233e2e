import { format } from "date-fns";
import { formatDateTime } from "../i18n/dates";
import type { Session } from "../model";

// An export without a session, or of a session whose stored date is unreadable, is dated now.
function exportDate(session: Session | undefined, now: Date): Date {
  const date = session?.date;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : now;
}

/** "2024-03-05 14:07" in local time and the active language: the date inside a document. */
export function visibleExportDate(session: Session | undefined, now = new Date()): string {
  return formatDateTime(exportDate(session, now));
}

/** "2024-03-05_1407" in local time: the date in an exported file's name. */
export function fileNameExportDate(session: Session | undefined, now = new Date()): string {
  return format(exportDate(session, now), "yyyy-MM-dd_HHmm");
}
