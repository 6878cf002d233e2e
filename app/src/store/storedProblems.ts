import type { CheckedSession, Session, UnreadItem, WrongMember } from "../model";

/** A session as the stored data names it, for telling the user which one is meant. */
export interface StoredSessionName {
  /** ISO text; empty when unknown. */
  date: string;
  description: string;
}

export const sessionNameOf = (session: Session): StoredSessionName => ({
  date: Number.isNaN(session.date.getTime()) ? "" : session.date.toISOString(),
  description: session.description,
});

/** Part of a session that could not be read: an item left out, or members left at defaults. */
export type UnreadPart = { session: StoredSessionName } & (
  { item: UnreadItem } | { members: WrongMember[] }
);

/** The parts of a checked session that it was read without. */
export function unreadPartsOf(checked: CheckedSession): UnreadPart[] {
  const session = sessionNameOf(checked.session);
  const parts: UnreadPart[] = checked.unreadItems.map((item) => ({ session, item }));
  if (checked.wrongMembers.length > 0) parts.push({ session, members: checked.wrongMembers });
  return parts;
}

/** Something the restore found that it could not take as it was; nothing of it is deleted. */
export type StoredProblem =
  /** The settings entry is no JSON object: the settings start from their defaults. */
  | { kind: "settings"; keptAs: string }
  /** A member of the wrong type kept its default; the entry's text is kept as it was. */
  | { kind: "member"; name: string; keptAs: string }
  /** A session that is not a session record, kept aside. */
  | { kind: "session"; session: StoredSessionName; keptAs: string }
  /** An item of a session that could not be read: left out of the session and kept aside. */
  | { kind: "item"; session: StoredSessionName; item: UnreadItem; keptAs: string }
  /** Members of a session that kept their defaults; the session's text is kept as it was. */
  | { kind: "sessionMembers"; session: StoredSessionName; members: WrongMember[]; keptAs: string }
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
