import { asPlain, isPlainObject, listOf } from "./plain";

/**
 * An entry of a shared session's log that this app version cannot apply yet (a kind it does not
 * know, or a newer format). The session keeps it, in log order, until an app that knows it can.
 */
export interface KeptAction {
  version: number;
  clientId: string;
  payload: { action: number; formatVersion?: number; data: unknown };
}

function isKeptAction(value: unknown): value is KeptAction {
  const { version, clientId, payload } = asPlain(value);
  return (
    Number.isInteger(version) &&
    typeof clientId === "string" &&
    isPlainObject(payload) &&
    Number.isInteger(asPlain(payload).action)
  );
}

/** The kept actions stored in a member; entries of another form are left out. */
export function keptActionsOf(value: unknown): KeptAction[] {
  return listOf(value).filter(isKeptAction);
}
