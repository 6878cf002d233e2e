import { getUuid } from "../model";

/** A copy of the record under a new id: every copy that enters a list gets one. */
export function withFreshId<T extends { id: string; clone(): T }>(
  record: T,
  changes: Partial<T> = {},
): T {
  return Object.assign(record.clone(), changes, { id: getUuid() });
}
