import {
  matchScoringModes,
  reviveSessionChecked,
  scoringInputModes,
  reviveSeries,
  ScoringScheme,
  Session,
  Shooter,
  Stage,
  type CheckedSession,
  type StageResult,
} from "../model";
import { languageSettings } from "../i18n/languages";
import { readStoredClassification } from "../ranking/classificationSettings";
import { persistedKeys, type MainStateData, type QueuedAction } from "./mainState";

// Stored texts and their revival. Every member and every record is read on its own: one of the
// wrong type keeps its default and is named, so that one bad value never costs the rest.

/** Stored text that is not JSON, or JSON that is not a record of this app. */
export class UnreadableStateError extends Error {
  override name = "UnreadableStateError";
}

/** A session as the session list of the main entry names it. */
export interface SessionListEntry {
  id: string;
  /** ISO text. */
  date: string;
  description: string;
  /** When this device last stored a change of the session, as ISO text. */
  changedAt: string;
}

/** The persisted members of a state, in the order of the entry. */
export function persistedMembers(state: MainStateData): MainStateData {
  const members = {} as Record<string, unknown>;
  for (const key of persistedKeys) members[key] = state[key];
  return members as unknown as MainStateData;
}

/** The text of one entry holding the whole state, as versions before one entry per session. */
export function serializeState(state: MainStateData): string {
  return JSON.stringify(persistedMembers(state));
}

/** The text of the main entry: every persisted member but the sessions, and the session list. */
export function serializeMainEntry(
  state: MainStateData,
  sessionList: readonly SessionListEntry[],
): string {
  return JSON.stringify({ ...persistedMembers(state), sessions: undefined, sessionList });
}

// A member that stands for a list in a JSON text until the list's own text is put in its place.
// Searching for the quoted key with it cannot hit text inside a string value, where every quote
// is escaped.
const listPlaceholder = "\u0000list\u0000";
const placeholder = JSON.stringify(listPlaceholder);

/**
 * A serialiser of sessions giving exactly `JSON.stringify(session)`, which remembers the text of
 * every stage result it has written. Records are never changed in place, so a result it has
 * seen before has the same text; after one edit only the edited result is written again.
 */
export function createSessionSerializer(): (session: Session) => string {
  const texts = new WeakMap<StageResult, string>();
  const resultText = (result: StageResult) => {
    let text = texts.get(result);
    if (text === undefined) {
      text = JSON.stringify(result);
      texts.set(result, text);
    }
    return text;
  };
  return (session) => {
    const shell = JSON.stringify({ ...session.toJSON(), stageResults: listPlaceholder });
    const anchor = `"stageResults":${placeholder}`;
    const at = shell.indexOf(anchor);
    const results = `[${session.stageResults.map(resultText).join(",")}]`;
    return `${shell.slice(0, at)}"stageResults":${results}${shell.slice(at + anchor.length)}`;
  };
}

/** True for a JSON object, false for null, lists and the rest. */
export function isStoredObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
const isObject = isStoredObject;

/** The object of a stored text; throws `UnreadableStateError` for anything else. */
export function parseStoredObject(text: string, what: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableStateError(`The stored ${what} cannot be read: it is not JSON`);
  }
  if (!isObject(parsed)) {
    throw new UnreadableStateError(`The stored ${what} cannot be read: it is not an object`);
  }
  return parsed;
}

// Queued actions of these kinds carry a session or a stage result, whose dates are read back as
// dates. The numbers are the kinds on the wire.
const newSessionAction = 0;
const stageResultActions = new Set([5, 6]);

function dateFrom(value: unknown): unknown {
  if (typeof value !== "string") return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date;
}

function withRegistrationDate(result: unknown): unknown {
  return isObject(result)
    ? { ...result, registrationDate: dateFrom(result.registrationDate) }
    : result;
}

function reviveQueuedAction(plain: Record<string, unknown>): QueuedAction {
  const payload = plain.payload;
  if (!isObject(payload)) return plain as unknown as QueuedAction;
  let data = payload.data;
  if (payload.action === newSessionAction && isObject(data)) {
    data = {
      ...data,
      date: dateFrom(data.date),
      ...(Array.isArray(data.stageResults) && {
        stageResults: data.stageResults.map(withRegistrationDate),
      }),
    };
  } else if (stageResultActions.has(payload.action as number)) {
    data = withRegistrationDate(data);
  }
  return { ...plain, payload: { ...payload, data } } as unknown as QueuedAction;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const flag = (value: unknown) => (typeof value === "boolean" ? value : undefined);
const known =
  <T>(values: readonly T[]) =>
  (value: unknown) =>
    values.find((candidate) => candidate === value);

// Per session id, the locked stage's id; entries that are not texts are left out.
const stageLocks = (value: unknown) =>
  isObject(value)
    ? (Object.fromEntries(
        Object.entries(value).filter(([, id]) => typeof id === "string"),
      ) as Record<string, string>)
    : undefined;

type Reader<K extends keyof MainStateData> = (value: unknown) => MainStateData[K] | undefined;
type ListKey = "scoringSchemes" | "savedShooters" | "savedStages" | "series" | "actions";

const scalarReaders: { [K in Exclude<keyof MainStateData, ListKey | "sessions">]: Reader<K> } = {
  clientId: text,
  hideIntroSlides: flag,
  darkMode: flag,
  language: known(languageSettings),
  userDefaultName: text,
  userDefaultMajor: flag,
  userDefaultColor: text,
  useStagePercentage: flag,
  useTwoCharlieSound: flag,
  defaultMatchMode: flag,
  defaultMatchScoringMode: known(matchScoringModes),
  defaultScoringInputMode: known(scoringInputModes),
  switchShooterAfterSave: flag,
  readBackBeforeSaving: flag,
  shooterApprovesResults: flag,
  defaultScoringSchemeId: text,
  currentSessionId: text,
  lastBackupAt: text,
  backupSuggestedAt: text,
  lockedStageIds: stageLocks,
  orderShootersBySquad: flag,
  squadFilter: text,
  scoreByTarget: flag,
  classification: readStoredClassification,
};

const listReaders: {
  [K in ListKey]: (plain: Record<string, unknown>) => MainStateData[K][number];
} = {
  scoringSchemes: ScoringScheme.cloneFromObject,
  savedShooters: Shooter.cloneFromObject,
  savedStages: Stage.cloneFromObject,
  series: reviveSeries,
  actions: reviveQueuedAction,
};

/** Members of a stored object, revived one by one. */
export interface RevivedMembers {
  /** Only the members present and readable, so that the others keep the store's values. */
  state: Partial<MainStateData>;
  /** Members of the wrong type, or lists with records that could not be read. */
  wrongMembers: string[];
}

/** The settings and record lists of a stored object (its sessions are read elsewhere). */
export function reviveMembers(plain: Record<string, unknown>): RevivedMembers {
  const state: Partial<MainStateData> = {};
  const wrongMembers: string[] = [];
  const put = state as Record<string, unknown>;
  for (const [key, read] of Object.entries(scalarReaders)) {
    if (plain[key] === undefined) continue;
    const value = (read as (value: unknown) => unknown)(plain[key]);
    if (value === undefined) wrongMembers.push(key);
    else put[key] = value;
  }
  for (const [key, revive] of Object.entries(listReaders)) {
    const value = plain[key];
    if (value === undefined) continue;
    if (!Array.isArray(value)) {
      wrongMembers.push(key);
      continue;
    }
    const records = value.filter(isObject);
    if (records.length !== value.length) wrongMembers.push(key);
    put[key] = records.map(revive as (plain: Record<string, unknown>) => unknown);
  }
  return { state, wrongMembers };
}

/**
 * A session of a stored text with the items it could not take; throws `UnreadableStateError`
 * when the text is no session at all.
 */
export function reviveSessionText(text: string): CheckedSession {
  return reviveSessionChecked(parseStoredObject(text, "session"));
}

/** True when a session was read with items left out or members that kept their defaults. */
export function hasUnreadParts(checked: CheckedSession): boolean {
  return checked.unreadItems.length > 0 || checked.wrongMembers.length > 0;
}

/** The session list of a main entry; entries that name no session are left out. */
export function reviveSessionList(value: unknown): SessionListEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(
      (entry): entry is Record<string, unknown> => isObject(entry) && text(entry.id) !== undefined,
    )
    .map((entry) => ({
      id: entry.id as string,
      date: text(entry.date) ?? "",
      description: text(entry.description) ?? "",
      changedAt: text(entry.changedAt) ?? "",
    }));
}

/** The entry of a session list for a session. */
export function listEntryOf(session: Session, changedAt: string): SessionListEntry {
  const time = session.date.getTime();
  return {
    id: session.id,
    date: Number.isNaN(time) ? "" : session.date.toISOString(),
    description: session.description,
    changedAt,
  };
}

/** A session of the one old entry that was read with parts it could not take. */
export interface PartlyReadSession {
  checked: CheckedSession;
  /** The session as it was stored. */
  text: string;
}

/**
 * The whole state of a text as one entry held it before there was one entry per session,
 * as typed records. Sessions that are not records come back as their JSON text, to be kept aside.
 */
export function reviveState(
  text: string,
): RevivedMembers & { unreadableSessions: string[]; partlyRead: PartlyReadSession[] } {
  const plain = parseStoredObject(text, "state");
  const revived = reviveMembers(plain);
  const unreadableSessions: string[] = [];
  const partlyRead: PartlyReadSession[] = [];
  if (plain.sessions !== undefined) {
    if (Array.isArray(plain.sessions)) {
      const sessions: Session[] = [];
      for (const session of plain.sessions) {
        if (!isObject(session)) {
          unreadableSessions.push(JSON.stringify(session) ?? "null");
          continue;
        }
        const checked = reviveSessionChecked(session);
        sessions.push(checked.session);
        if (hasUnreadParts(checked)) partlyRead.push({ checked, text: JSON.stringify(session) });
      }
      revived.state.sessions = sessions;
    } else {
      revived.wrongMembers.push("sessions");
    }
  }
  return { ...revived, unreadableSessions, partlyRead };
}
