// Records are values: a change builds a new list (and a new record) instead of editing one.

/** The list with the record of the same id put in its place; undefined when there is none. */
export function replaceById<T extends { id: string }>(
  list: readonly T[],
  record: T,
): T[] | undefined {
  const index = list.findIndex((item) => item.id === record.id);
  if (index < 0) return undefined;
  const copy = list.slice();
  copy[index] = record;
  return copy;
}

export function hasId(list: readonly { id: string }[], id: string): boolean {
  return list.some((item) => item.id === id);
}

/** A copy of a record of the same class with some fields changed. */
export function copyWith<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(
    Object.create(Object.getPrototypeOf(record) as object) as T,
    record,
    changes,
  );
}
