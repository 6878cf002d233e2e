import type { CheckedSession, Session } from "../model";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Log } from "../platform/log";
import type { MainStateData } from "./mainState";
import {
  hasUnreadParts,
  parseStoredObject,
  reviveMembers,
  reviveSessionList,
  reviveSessionText,
  reviveState,
  type SessionListEntry,
} from "./persistence";
import { asideKey, sessionKey, sessionKeyPrefix } from "./storedKeys";
import {
  unreadPartsOf,
  type RestoreOutcome,
  type StoredProblem,
  type StoredSessionName,
} from "./storedProblems";

export interface StoredReader {
  kv: Required<KeyValueStore>;
  key: string;
  log: Log;
  now: () => Date;
  retryDelaysMs: readonly number[];
  wait: (ms: number) => Promise<void>;
}

/** Sessions read after the first paint, a batch at a time. */
export interface SessionBatch {
  sessions: Session[];
  /** Listed sessions to list no more: their entries are missing or were kept aside. */
  unlisted: string[];
  /** Texts to keep aside, as key and text. */
  keepAside: [string, string][];
  /** Sessions read with parts left out: stored again once those parts are kept aside. */
  rewrite: Session[];
}

export interface StoredState {
  outcome: Extract<RestoreOutcome, { status: "restored" | "empty" }>;
  /** The members to put in the store at once. */
  first: Partial<MainStateData>;
  /** The sessions read at once: the current one, or all those of the one old entry. */
  firstSessions: Session[];
  /** Those of them read with parts left out, to be stored again. */
  firstRewrite: Session[];
  /** Read from the one entry that held everything before there was one entry per session. */
  legacy: boolean;
  /** The main entry's text, when it was read as it is stored by this version. */
  mainText?: string;
  /** The stored session list. */
  list: SessionListEntry[];
  keepAside: [string, string][];
  /** The current session's id, read (or tried) with the main entry. */
  firstId?: string;
  /** Reads the listed sessions not read yet, adding what it finds wrong to `problems`. */
  readRest(problems: StoredProblem[]): AsyncGenerator<SessionBatch>;
}

// Enough sessions to read in one go that few round trips are needed, few enough that reviving
// them never holds up the page for long.
const batchSize = 8;

/** Runs a read, trying again after each delay while it fails; throws the last failure. */
export async function readWithRetries<T>(reader: StoredReader, read: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      const delay = reader.retryDelaysMs[attempt];
      if (delay === undefined) throw error;
      reader.log.warn(`A read of the stored state failed; trying again in ${delay} ms`, error);
      await reader.wait(delay);
    }
  }
}

const nameOf = (entry: SessionListEntry): StoredSessionName => ({
  date: entry.date,
  description: entry.description,
});

/**
 * Keeps aside what a session was read without: each item left out as its own text, and the
 * session's whole text when members of its own kept their defaults. `what` names the session
 * in the keys.
 */
function keepPartsAside(
  reader: StoredReader,
  what: string,
  checked: CheckedSession,
  text: string,
  found: { keepAside: [string, string][]; problems: StoredProblem[] },
) {
  const at = reader.now();
  for (const part of unreadPartsOf(checked)) {
    if ("item" in part) {
      const keptAs = asideKey(reader.key, `${what}.${part.item.list}.${part.item.position}`, at);
      found.keepAside.push([keptAs, part.item.text]);
      found.problems.push({ kind: "item", ...part, keptAs });
    } else {
      const keptAs = asideKey(reader.key, what, at);
      found.keepAside.push([keptAs, text]);
      found.problems.push({ kind: "sessionMembers", ...part, keptAs });
    }
  }
  reader.log.warn(`Parts of a stored session cannot be read; they are kept aside as ${what}`);
}

function readLegacy(reader: StoredReader, text: string, outcome: StoredState["outcome"]) {
  const revived = reviveState(text);
  const at = reader.now();
  const keepAside: [string, string][] = [];
  revived.unreadableSessions.forEach((sessionText, index) => {
    const keptAs = asideKey(reader.key, `session.${index + 1}`, at);
    keepAside.push([keptAs, sessionText]);
    outcome.problems.push({ kind: "session", session: { date: "", description: "" }, keptAs });
  });
  const found = { keepAside, problems: outcome.problems };
  revived.partlyRead.forEach(({ checked, text: sessionText }, index) => {
    keepPartsAside(reader, `session.partly.${index + 1}`, checked, sessionText, found);
  });
  return { revived, keepAside };
}

async function readListedSessions(
  reader: StoredReader,
  entries: readonly SessionListEntry[],
  problems: StoredProblem[],
): Promise<SessionBatch> {
  const batch: SessionBatch = { sessions: [], unlisted: [], keepAside: [], rewrite: [] };
  let texts: (string | null)[];
  try {
    texts = await readWithRetries(reader, () =>
      reader.kv.getItems(entries.map((entry) => sessionKey(reader.key, entry.id))),
    );
  } catch (error) {
    reader.log.warn("Stored sessions cannot be read now; they stay stored", error);
    problems.push(
      ...entries.map((entry) => ({ kind: "sessionNotRead", session: nameOf(entry) }) as const),
    );
    return batch;
  }
  entries.forEach((entry, index) => {
    const text = texts[index];
    if (text === null || text === undefined) {
      problems.push({ kind: "missingSession", session: nameOf(entry) });
      batch.unlisted.push(entry.id);
      return;
    }
    let checked: CheckedSession;
    try {
      checked = reviveSessionText(text);
    } catch {
      const keptAs = asideKey(reader.key, `session.${entry.id}`, reader.now());
      batch.keepAside.push([keptAs, text]);
      batch.unlisted.push(entry.id);
      problems.push({ kind: "session", session: nameOf(entry), keptAs });
      return;
    }
    checked.session.id = entry.id;
    batch.sessions.push(checked.session);
    if (hasUnreadParts(checked)) {
      keepPartsAside(reader, `session.${entry.id}`, checked, text, {
        keepAside: batch.keepAside,
        problems,
      });
      batch.rewrite.push(checked.session);
    }
  });
  return batch;
}

async function listFromKeys(reader: StoredReader): Promise<SessionListEntry[]> {
  const prefix = sessionKeyPrefix(reader.key);
  const keys = await reader.kv.keys();
  return keys
    .filter((key) => key.startsWith(prefix))
    .map((key) => ({ id: key.slice(prefix.length), date: "", description: "", changedAt: "" }));
}

/**
 * Reads the main entry and the current session, trying again while reads fail; the other
 * sessions come from `readRest`. "readFailed" when the storage would not give the main entry.
 */
export async function readStoredState(reader: StoredReader): Promise<StoredState | "readFailed"> {
  let text: string | null;
  try {
    text = await readWithRetries(reader, () => reader.kv.getItem(reader.key));
  } catch (error) {
    reader.log.warn("The stored state cannot be read", error);
    return "readFailed";
  }
  const outcome: StoredState["outcome"] = {
    status: text === null ? "empty" : "restored",
    problems: [],
  };
  const state: StoredState = {
    outcome,
    first: {},
    firstSessions: [],
    firstRewrite: [],
    legacy: false,
    list: [],
    keepAside: [],
    async *readRest(problems) {
      const rest = state.list.filter((entry) => entry.id !== state.firstId);
      for (let start = 0; start < rest.length; start += batchSize) {
        // Lets the page paint and handle input between batches.
        await reader.wait(0);
        yield await readListedSessions(reader, rest.slice(start, start + batchSize), problems);
      }
    },
  };
  if (text === null) return state;

  const keptAs = asideKey(reader.key, "", reader.now());
  let plain: Record<string, unknown>;
  try {
    plain = parseStoredObject(text, "state");
  } catch (error) {
    reader.log.warn(`The stored settings are unreadable; they are kept as ${keptAs}`, error);
    outcome.problems.push({ kind: "settings", keptAs });
    state.keepAside.push([keptAs, text]);
    state.first = { sessions: [] };
    state.list = await listFromKeys(reader);
    return state;
  }

  if (plain.sessionList === undefined) {
    const { revived, keepAside } = readLegacy(reader, text, outcome);
    state.legacy = true;
    state.first = revived.state;
    state.firstSessions = revived.state.sessions ?? [];
    state.list = [];
    state.keepAside.push(...keepAside);
    addWrongMembers(revived.wrongMembers);
    return state;
  }

  const revived = reviveMembers(plain);
  const list = reviveSessionList(plain.sessionList);
  if (!list) revived.wrongMembers.push("sessionList");
  addWrongMembers(revived.wrongMembers);
  state.first = { ...revived.state, sessions: [] };
  if (revived.wrongMembers.length === 0) state.mainText = text;
  state.list = list ?? (await listFromKeys(reader));
  const current = state.list.find((entry) => entry.id === revived.state.currentSessionId);
  if (current) {
    state.firstId = current.id;
    const batch = await readListedSessions(reader, [current], outcome.problems);
    state.firstSessions = batch.sessions;
    state.firstRewrite = batch.rewrite;
    state.keepAside.push(...batch.keepAside);
    state.list = state.list.filter((entry) => !batch.unlisted.includes(entry.id));
  }
  return state;

  function addWrongMembers(names: string[]) {
    if (names.length === 0) return;
    reader.log.warn(`Stored members of the wrong type keep their defaults: ${names.join(", ")}`);
    for (const name of names) outcome.problems.push({ kind: "member", name, keptAs });
    state.keepAside.push([keptAs, text!]);
  }
}
