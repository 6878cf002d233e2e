import { useState } from "react";

/** Ticked rows by id, in the order they were ticked: ticking appends, unticking removes. */
export function useSelection() {
  const [selected, setSelected] = useState<readonly string[]>([]);
  const checkedChanged = (id: string, checked: boolean) =>
    setSelected((ids) => [...ids.filter((x) => x !== id), ...(checked ? [id] : [])]);
  /** The ticked records among `records`, in ticking order; rows that went away drop out. */
  const selectedFrom = <T extends { id: string }>(records: readonly T[]): T[] =>
    selected.flatMap((id) => records.find((record) => record.id === id) ?? []);
  return { selectedFrom, checkedChanged };
}
