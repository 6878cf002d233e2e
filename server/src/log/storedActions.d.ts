// Types of storedActions.js for projects that read the service's sources without allowJs (the
// app's browser tests start the service in-process).
import type { LogPage } from "./actionLog.js";

export interface ActionRow {
  version: number | string | bigint;
  client_id: string;
  json: string;
  json_literal: string | null;
}

export function encodeStoredJson(json: string): string;
export function pulledActionText(row: ActionRow): string;
export function createPageCollector(maxBytes: number): {
  add(row: ActionRow): boolean;
  readonly bytes: number;
  readonly count: number;
  page(hasMore: boolean): LogPage;
};
