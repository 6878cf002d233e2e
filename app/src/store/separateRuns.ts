import type { MainStateData, MergedRecords } from "./mainState";
import { mergeRecords, type DatedSession } from "./mergeRecords";
import {
  hasUnreadParts,
  parseStoredObject,
  reviveMembers,
  reviveSessionList,
  reviveSessionText,
} from "./persistence";
import { readWithRetries, type StoredReader } from "./readStoredState";
import { separateNamespaces, sessionKey } from "./storedKeys";

type Local = Pick<
  MainStateData,
  "sessions" | "scoringSchemes" | "savedShooters" | "savedStages" | "series" | "actions"
>;

/** The records of one run that stored apart, with every key it used; undefined if unreadable. */
async function readRun(reader: StoredReader, namespace: string) {
  const text = await reader.kv.getItem(namespace);
  if (text === null) return undefined;
  const plain = parseStoredObject(text, "state");
  const { state } = reviveMembers(plain);
  const list = reviveSessionList(plain.sessionList) ?? [];
  const keys = list.map((entry) => sessionKey(namespace, entry.id));
  const texts = await reader.kv.getItems(keys);
  const sessions: DatedSession[] = list.map((entry, index) => {
    const sessionText = texts[index];
    if (sessionText === null || sessionText === undefined) {
      throw new Error(`The entry of session ${entry.id} is missing`);
    }
    const checked = reviveSessionText(sessionText);
    // Merged in, the run's entries go: one with parts left out waits to be read whole.
    if (hasUnreadParts(checked)) throw new Error(`Parts of session ${entry.id} cannot be read`);
    return { session: checked.session, changedAt: entry.changedAt };
  });
  return { records: { ...state, sessions }, keys: [namespace, ...keys] };
}

/**
 * Reads the entries of earlier runs that could not read the stored state and so stored apart,
 * and merges their records into `local`. A run is merged only once all of it could be read;
 * the keys it used are to be removed once the merged state is stored.
 */
export async function readSeparateRuns(
  reader: StoredReader,
  local: Local,
  changedAt: (sessionId: string) => string,
): Promise<{ records: MergedRecords; keys: string[]; count: number } | undefined> {
  const namespaces = separateNamespaces(reader.key, await reader.kv.keys());
  let merged: Local = local;
  const records: MergedRecords = {};
  const keys: string[] = [];
  let count = 0;
  for (const namespace of namespaces) {
    try {
      const run = await readWithRetries(reader, () => readRun(reader, namespace));
      if (!run) continue;
      const result = mergeRecords(merged, changedAt, run.records);
      Object.assign(records, result.records);
      merged = { ...merged, ...result.records };
      keys.push(...run.keys);
      count++;
    } catch (error) {
      reader.log.warn(`The entries stored apart under ${namespace} cannot be read yet`, error);
    }
  }
  return keys.length === 0 ? undefined : { records, keys, count };
}
