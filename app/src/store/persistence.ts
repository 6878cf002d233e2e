import {
  matchScoringModes,
  scoringInputModes,
  ScoringScheme,
  Session,
  Shooter,
  Stage,
  type StageResult,
} from "../model";
import { persistedKeys, type MainStateData, type QueuedAction } from "./mainState";

// The stored entry is the JSON text of one object holding the persisted state keys in order.

/** Stored text that is not JSON, or JSON that is not a state of this app. */
export class UnreadableStateError extends Error {
  override name = "UnreadableStateError";
}

/** The persisted members of a state, in the order of the entry. */
export function persistedMembers(state: MainStateData): MainStateData {
  const members = {} as Record<string, unknown>;
  for (const key of persistedKeys) members[key] = state[key];
  return members as unknown as MainStateData;
}

/** The JSON text of the entry, built from scratch. */
export function serializeState(state: MainStateData): string {
  return JSON.stringify(persistedMembers(state));
}

// A member that stands for a list in a JSON text until the list's own text is put in its place.
// Searching for the quoted key with it cannot hit text inside a string value, where every quote
// is escaped.
const listPlaceholder = "\u0000list\u0000";
const placeholder = JSON.stringify(listPlaceholder);

function withList(text: string, key: string, listText: string): string {
  const anchor = `${JSON.stringify(key)}:${placeholder}`;
  const at = text.indexOf(anchor);
  return `${text.slice(0, at)}${JSON.stringify(key)}:${listText}${text.slice(at + anchor.length)}`;
}

/**
 * A serialiser giving exactly the text of `serializeState`, which remembers the text of every
 * session and stage result it has written. Records are never changed in place, so a record it
 * has seen before has the same text; after one edit only the edited session is written again,
 * reusing the texts of its unchanged results.
 */
export function createStateSerializer(): (state: MainStateData) => string {
  const texts = new WeakMap<object, string>();
  const remembered = <T extends object>(record: T, write: (record: T) => string): string => {
    let text = texts.get(record);
    if (text === undefined) {
      text = write(record);
      texts.set(record, text);
    }
    return text;
  };
  // Concatenated rather than joined: the engine then links the remembered texts instead of
  // copying them all here, and the key-value store copies the whole text once as it stores it.
  const listText = <T extends object>(list: readonly T[], write: (record: T) => string) => {
    let text = "[";
    list.forEach((record, index) => {
      text += (index === 0 ? "" : ",") + remembered(record, write);
    });
    return `${text}]`;
  };

  const resultText = (result: StageResult) => JSON.stringify(result);
  const sessionText = (session: Session) =>
    withList(
      JSON.stringify({ ...session.toJSON(), stageResults: listPlaceholder }),
      "stageResults",
      listText(session.stageResults, resultText),
    );

  return (state) => {
    const members = persistedMembers(state);
    const shell = JSON.stringify({ ...members, sessions: listPlaceholder });
    return withList(shell, "sessions", listText(state.sessions, sessionText));
  };
}

const textKeys = [
  "clientId",
  "userDefaultName",
  "userDefaultColor",
  "defaultScoringSchemeId",
  "currentSessionId",
] as const;
const flagKeys = [
  "hideIntroSlides",
  "userDefaultMajor",
  "useStagePercentage",
  "useTwoCharlieSound",
  "defaultMatchMode",
  "switchShooterAfterSave",
] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function unreadable(reason: string): never {
  throw new UnreadableStateError(`The stored state cannot be read: ${reason}`);
}

function objects(
  plain: Record<string, unknown>,
  key: string,
): Record<string, unknown>[] | undefined {
  const value = plain[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isObject))
    unreadable(`${key} is not a list of records`);
  return value;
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

/**
 * The state stored in an entry, as typed records: only the members present in the text, so
 * that the others keep the store's initial values. Queued actions stay plain objects.
 * Throws `UnreadableStateError` for text that is not JSON of a stored state.
 */
export function reviveState(text: string): Partial<MainStateData> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    unreadable("it is not JSON");
  }
  if (!isObject(parsed)) unreadable("it is not an object");

  const state: Partial<MainStateData> = {};
  const take = <K extends keyof MainStateData>(key: K, value: MainStateData[K] | undefined) => {
    if (value !== undefined) state[key] = value;
  };
  for (const key of textKeys) {
    const value = parsed[key];
    if (value !== undefined && typeof value !== "string") unreadable(`${key} is not a text`);
    take(key, value);
  }
  for (const key of flagKeys) {
    const value = parsed[key];
    if (value !== undefined && typeof value !== "boolean") unreadable(`${key} is not a flag`);
    take(key, value);
  }
  if (typeof parsed.darkMode === "boolean") state.darkMode = parsed.darkMode;
  // A mode this version does not know keeps the default rather than losing the whole state.
  const mode = parsed.defaultMatchScoringMode;
  take(
    "defaultMatchScoringMode",
    matchScoringModes.find((known) => known === mode),
  );
  const input = parsed.defaultScoringInputMode;
  take(
    "defaultScoringInputMode",
    scoringInputModes.find((known) => known === input),
  );

  take("scoringSchemes", objects(parsed, "scoringSchemes")?.map(ScoringScheme.cloneFromObject));
  take("sessions", objects(parsed, "sessions")?.map(Session.revive));
  take("savedShooters", objects(parsed, "savedShooters")?.map(Shooter.cloneFromObject));
  take("savedStages", objects(parsed, "savedStages")?.map(Stage.cloneFromObject));
  take("actions", objects(parsed, "actions")?.map(reviveQueuedAction));
  // Members added for club matches: a wrongly typed one keeps its default.
  if (isObject(parsed.lockedStageIds)) {
    const locks = Object.entries(parsed.lockedStageIds).filter(([, id]) => typeof id === "string");
    state.lockedStageIds = Object.fromEntries(locks) as Record<string, string>;
  }
  if (typeof parsed.orderShootersBySquad === "boolean") {
    state.orderShootersBySquad = parsed.orderShootersBySquad;
  }
  if (typeof parsed.squadFilter === "string") state.squadFilter = parsed.squadFilter;
  return state;
}
