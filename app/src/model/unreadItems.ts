import { asPlain, isPlainObject, optionalDate, optionalText, type Plain } from "./plain";
import { Session } from "./session";
import { matchScoringModes, scoringInputModes } from "./sessionModes";

// A stored session is read item by item. An item that is no record, or whose members have the
// wrong type, cannot be taken as it is: it is left out of the session and handed back as its
// stored text, so that it can be kept aside and named rather than dropped or blanked.

type Kind = "text" | "flag" | "number" | "date" | "object" | "list" | "texts" | "objects";

const fits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === "string",
  flag: (value) => typeof value === "boolean",
  number: (value) => typeof value === "number" && Number.isFinite(value),
  date: (value) => optionalDate(value) !== undefined,
  object: isPlainObject,
  list: Array.isArray,
  texts: (value) => Array.isArray(value) && value.every((item) => typeof item === "string"),
  objects: (value) => Array.isArray(value) && value.every(isPlainObject),
};

// A kind, or a test of its own for members that hold one of a few values.
type Kinds = Readonly<Record<string, Kind | ((value: unknown) => boolean)>>;

const oneOf =
  (values: readonly unknown[]) =>
  (value: unknown): boolean =>
    values.includes(value);

const shooterKinds: Kinds = {
  id: "text",
  name: "text",
  major: "flag",
  hidden: "flag",
  foregroundColor: "text",
  backgroundColor: "text",
  division: "text",
  categories: "texts",
  squad: "text",
  disqualification: "object",
};

const stageKinds: Kinds = {
  id: "text",
  name: "text",
  description: "text",
  hidden: "flag",
  paperTargets: "number",
  metalTargets: "number",
  noShoots: "number",
  paperTargetsMaxScoringShots: "number",
  metalTargetsMaxScoringShots: "number",
  noShootsMaxScoringShots: "number",
  par: "number",
  parDescription: "text",
  templateId: "text",
  classifier: "flag",
};

const stageResultKinds: Kinds = {
  id: "text",
  registrationDate: "date",
  hidden: "flag",
  stage: "object",
  shooter: "object",
  scoredResults: "objects",
  scoringScheme: "object",
  combinedFromNumberOfResults: "number",
  incomplete: "flag",
  didNotFire: "flag",
  time: "number",
  approval: "object",
  savedAt: "date",
  savedBy: "text",
  savedOn: "text",
  earlierVersions: "objects",
};

const sessionKinds: Kinds = {
  id: "text",
  version: "number",
  description: "text",
  hidden: "flag",
  lastUsedStageNumber: "number",
  isMatchMode: "flag",
  matchScoringMode: oneOf(matchScoringModes),
  scoringInputMode: oneOf(scoringInputModes),
  isShared: "flag",
  isDisconnectedByUser: "flag",
  isRemovedOnServer: "flag",
  hasOtherClients: "flag",
  date: "date",
  shooters: "list",
  stages: "list",
  stageResults: "list",
  scoringScheme: "object",
  keptActions: "list",
};

/** A member that could not be read, with its stored value as JSON text. */
export interface WrongMember {
  name: string;
  value: string;
}

// Null says no more than an absent member, which every reader takes as the default.
function wrongMembers(plain: Plain, kinds: Kinds, prefix = ""): WrongMember[] {
  const wrong: WrongMember[] = [];
  for (const [name, kind] of Object.entries(kinds)) {
    const value = plain[name];
    if (value === undefined || value === null) continue;
    if ((typeof kind === "function" ? kind : fits[kind])(value)) continue;
    wrong.push({ name: prefix + name, value: JSON.stringify(value) });
  }
  return wrong;
}

const resultMembers = (plain: Plain): WrongMember[] => [
  ...wrongMembers(plain, stageResultKinds),
  ...(isPlainObject(plain.shooter)
    ? wrongMembers(asPlain(plain.shooter), shooterKinds, "shooter.")
    : []),
  ...(isPlainObject(plain.stage) ? wrongMembers(asPlain(plain.stage), stageKinds, "stage.") : []),
];

export type ItemList = "shooters" | "stages" | "stageResults";

const itemMembers: Record<ItemList, (plain: Plain) => WrongMember[]> = {
  shooters: (plain) => wrongMembers(plain, shooterKinds),
  stages: (plain) => wrongMembers(plain, stageKinds),
  stageResults: resultMembers,
};

/** An item of a stored session that was left out of it. */
export interface UnreadItem {
  list: ItemList;
  /** Its place in the stored list, counted from 1. */
  position: number;
  /** The names it carries: a shooter's or a stage's, a result's shooter and stage. */
  shooter?: string;
  stage?: string;
  /** Empty when the item is no record at all. */
  members: WrongMember[];
  /** The item as it was stored. */
  text: string;
}

function namesOf(list: ItemList, plain: Plain): Pick<UnreadItem, "shooter" | "stage"> {
  if (list === "shooters") return { shooter: optionalText(plain.name) };
  if (list === "stages") return { stage: optionalText(plain.name) };
  return {
    shooter: optionalText(asPlain(plain.shooter).name),
    stage: optionalText(asPlain(plain.stage).name),
  };
}

function splitList(list: ItemList, value: unknown, unread: UnreadItem[]): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item: unknown, index) => {
    const plain = asPlain(item);
    const members = isPlainObject(item) ? itemMembers[list](plain) : [];
    if (isPlainObject(item) && members.length === 0) return true;
    const text = JSON.stringify(item) ?? "null";
    unread.push({ list, position: index + 1, ...namesOf(list, plain), members, text });
    return false;
  });
}

export interface CheckedSession {
  session: Session;
  /** Items left out of the session, in the order of its lists. */
  unreadItems: UnreadItem[];
  /** Members of the session itself that kept their defaults. */
  wrongMembers: WrongMember[];
}

/** A session read back from storage or a file, with every item it could not take. */
export function reviveSessionChecked(plain: unknown): CheckedSession {
  const p = asPlain(plain);
  const unreadItems: UnreadItem[] = [];
  const readable = {
    ...p,
    shooters: splitList("shooters", p.shooters, unreadItems),
    stages: splitList("stages", p.stages, unreadItems),
    stageResults: splitList("stageResults", p.stageResults, unreadItems),
  };
  return {
    session: Session.revive(readable),
    unreadItems,
    wrongMembers: wrongMembers(p, sessionKinds),
  };
}
