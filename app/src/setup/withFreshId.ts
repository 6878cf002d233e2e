import { getUuid, type Shooter } from "../model";

/** A copy of the record under a new id: every copy that enters a list gets one. */
export function withFreshId<T extends { id: string; clone(): T }>(
  record: T,
  changes: Partial<T> = {},
): T {
  return Object.assign(record.clone(), changes, { id: getUuid() });
}

/** What belongs to one match day only and stays behind when a shooter is copied. */
export const matchDayOnly: Partial<Shooter> = { disqualification: undefined, checkedIn: false };
