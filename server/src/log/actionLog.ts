import type { PulledAction } from "../protocol.js";

/** An action as the log stores it; the session id is already in its canonical (lower-case) form. */
export interface NewAction {
  sessionId: string;
  clientId: string;
  json: string;
  previousVersion: number;
}

/**
 * The numbered action log of every session. Implementations must number atomically: of several
 * concurrent appends with the same `previousVersion`, exactly one succeeds.
 */
export interface ActionLog {
  /** Stores the action as `previousVersion + 1` when that is the session's next version (a
   * session it does not hold is at 0); answers the new version, or null when it is not. */
  append(action: NewAction, at: number): Promise<number | null>;
  /** Actions above `fromVersion`, oldest first; null when the session is not held. */
  pull(sessionId: string, fromVersion: number): Promise<PulledAction[] | null>;
  /** Removes every session whose newest action is older than `before`; answers how many. */
  removeIdleSince(before: number): Promise<number>;
  close(): Promise<void>;
}

/** One row of the session-to-actions outer join that both stores pull with. */
export interface PullRow {
  version: number | string | null;
  client_id: string | null;
  json: string | null;
}

/** No row means no session; a row without a version is a session with nothing above the cut. */
export function toPulledActions(rows: PullRow[]): PulledAction[] | null {
  if (rows.length === 0) return null;
  return rows.flatMap((row) =>
    row.version === null
      ? []
      : [{ version: Number(row.version), clientId: row.client_id ?? "", json: row.json ?? "" }],
  );
}

export const pullQuery = (fromParam: string, idParam: string): string =>
  `SELECT a.version, a.client_id, a.json FROM sessions s
   LEFT JOIN actions a ON a.session_id = s.id AND a.version > ${fromParam}
   WHERE s.id = ${idParam} ORDER BY a.version`;
