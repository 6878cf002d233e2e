/** An action as the log stores it; the session id is already in its canonical (lower-case) form. */
export interface NewAction {
  sessionId: string;
  clientId: string;
  json: string;
  previousVersion: number;
}

/**
 * Actions above a version, oldest first, as many as fit; `hasMore` when others follow. The
 * actions come as the JSON text of a `PulledAction` list: a page is built once, as it is sent.
 */
export interface LogPage {
  actionsJson: string;
  hasMore: boolean;
}

/** An accepted append: its version, and the session's viewer id when it has one. */
export interface Appended {
  version: number;
  viewerId: string | null;
}

/** A session's join code and when it was given out; "taken" when the new code is another's. */
export type JoinCodeIssued = { code: string; issuedAt: number } | "taken";

/**
 * The numbered action log of every session. Implementations must number atomically: of several
 * concurrent appends with the same `previousVersion`, exactly one succeeds. The posted text is
 * kept exactly, whatever code units it holds.
 */
export interface ActionLog {
  /** Stores the action as `previousVersion + 1` when that is the session's next version (a
   * session it does not hold is at 0); answers the new version, or null when it is not. A viewer
   * id never starts a session. */
  append(action: NewAction, at: number): Promise<Appended | null>;
  /** Actions above `fromVersion`, at most `maxBytes` of them on the wire but at least one when
   * any exist; null when the session is not held. */
  pull(sessionId: string, fromVersion: number, maxBytes: number): Promise<LogPage | null>;
  /** The session's viewer id, stored as `newViewerId` when it has none yet; null when the
   * session is not held. Ids are in their canonical (lower-case) form. */
  openViewer(sessionId: string, newViewerId: string): Promise<string | null>;
  /** Forgets the session's viewer id; answers the id it had, or null. */
  removeViewer(sessionId: string): Promise<string | null>;
  /** The session that a viewer id watches, or null. */
  sessionOfViewer(viewerId: string): Promise<string | null>;
  /** The session's join code when it was given out after `reuseIssuedAfter`, else `newCode`
   * given out at `at`; null when the session is not held. */
  openJoinCode(
    sessionId: string,
    newCode: string,
    at: number,
    reuseIssuedAfter: number,
  ): Promise<JoinCodeIssued | null>;
  /** The session whose join code `code` is, given out after `issuedAfter`, or null. */
  sessionOfJoinCode(code: string, issuedAfter: number): Promise<string | null>;
  /** Removes every session whose newest action is older than `before`; answers how many. */
  removeIdleSince(before: number): Promise<number>;
  /** Answers when the log can be read; rejects with the reason when it cannot. */
  check(): Promise<void>;
  close(): Promise<void>;
}
