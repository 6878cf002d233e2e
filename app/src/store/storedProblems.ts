/** A session as the stored data names it, for telling the user which one is meant. */
export interface StoredSessionName {
  /** ISO text; empty when unknown. */
  date: string;
  description: string;
}

/** Something the restore found that it could not take as it was; nothing of it is deleted. */
export type StoredProblem =
  /** The settings entry is no JSON object: the settings start from their defaults. */
  | { kind: "settings"; keptAs: string }
  /** A member of the wrong type kept its default; the entry's text is kept as it was. */
  | { kind: "member"; name: string; keptAs: string }
  /** A session that is not a session record, kept aside. */
  | { kind: "session"; session: StoredSessionName; keptAs: string }
  /** The session list names a session whose entry is not there. */
  | { kind: "missingSession"; session: StoredSessionName }
  /** A session whose entry the storage failed to give; it stays stored for the next start. */
  | { kind: "sessionNotRead"; session: StoredSessionName };

/** How the stored state was found at start-up. */
export type RestoreOutcome =
  /** Something was stored and read; `problems` says what could not be taken as it was. */
  | { status: "restored"; problems: StoredProblem[] }
  /** Nothing stored: a first start. */
  | { status: "empty"; problems: StoredProblem[] }
  /** The storage failed to give the state: this run starts from the defaults and stores apart. */
  | { status: "readFailed" };

/** The keys under which texts were kept aside. */
export function keptAsideKeys(problems: readonly StoredProblem[]): string[] {
  const keys = problems.flatMap((problem) => ("keptAs" in problem ? [problem.keptAs] : []));
  return [...new Set(keys)];
}
