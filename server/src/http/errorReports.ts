import type { IncomingMessage, ServerResponse } from "node:http";
import { readJsonObject } from "./readBody.js";
import { HttpError } from "./respond.js";

export const maxReportBytes = 64 * 1024;
const reportFields = ["name", "message", "stack", "context", "version", "url", "userAgent", "time"];
const maxFieldLength = 8000;

/** Keeps the known text fields of a report, each cut to a sane length. */
export function cleanReport(body: Record<string, unknown>): Record<string, string> {
  const report: Record<string, string> = {};
  for (const field of reportFields) {
    const value = body[field];
    if (typeof value === "string") report[field] = value.slice(0, maxFieldLength);
  }
  if (Object.keys(report).length === 0) throw new HttpError(400, "Report has no known fields.");
  return report;
}

/** Error reports from the app go to the service's log as one JSON line each. */
export async function receiveErrorReport(req: IncomingMessage, res: ServerResponse) {
  const report = cleanReport(await readJsonObject(req, maxReportBytes));
  console.warn(JSON.stringify({ clientError: report, receivedAt: new Date().toISOString() }));
  res.writeHead(204);
  res.end();
}
