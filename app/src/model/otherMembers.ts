import type { Plain } from "./plain";

// Members written by a newer app version that this one does not know. A record keeps them
// beside its own and writes them back unchanged, so that an edit made here does not strip them.
// A symbol key: JSON never sees it, while copies made with Object.assign or spread carry it.
const otherMembersKey = Symbol("otherMembers");

type Carrying = { [otherMembersKey]?: Plain };

/** The names of a record's own members: those of its JSON form. */
export function memberNames(json: object, ...more: string[]): ReadonlySet<string> {
  return new Set([...Object.keys(json), ...more]);
}

/**
 * Gives `record` the members of `plain` that are not among `known`. `plain` may be a record
 * itself (a clone), whose other members are then carried over.
 */
export function keepOtherMembers<T extends object>(
  record: T,
  plain: Plain,
  known: ReadonlySet<string>,
): T {
  const carried = (plain as Carrying)[otherMembersKey];
  let others = carried && collected(carried);
  for (const key in plain) {
    if (!known.has(key)) (others ??= collected(undefined))[key] = plain[key];
  }
  if (others) (record as Carrying)[otherMembersKey] = Object.freeze(others);
  return record;
}

// Without a prototype, a member named "__proto__" is kept as a member like any other.
function collected(carried: Plain | undefined): Record<string, unknown> {
  return Object.assign(Object.create(null) as Record<string, unknown>, carried);
}

/** Gives `record` the other members that `source` holds. */
export function carryOtherMembers<T extends object>(record: T, source: object | undefined): T {
  const carried = (source as Carrying | undefined)?.[otherMembersKey];
  if (carried) (record as Carrying)[otherMembersKey] = carried;
  return record;
}

/** A record's JSON form with its other members after its own. */
export function withOtherMembers<T extends object>(record: object, json: T): T {
  const carried = (record as Carrying)[otherMembersKey];
  return carried ? { ...json, ...carried } : json;
}
