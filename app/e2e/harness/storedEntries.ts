import type { Page } from "playwright-core";

// The app keeps its entries in idb-keyval's default database; tests seed and read it directly.
const database = "keyval-store";
const objectStore = "keyval";

/** Writes `value` under `key` in the page's origin; reload the page for the app to read it. */
export function writeStoredEntry(page: Page, key: string, value: string): Promise<void> {
  return writeStoredEntries(page, { [key]: value });
}

/** Writes every entry in the page's origin in one transaction. */
export async function writeStoredEntries(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await page.evaluate(
    ({ database, objectStore, entries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(objectStore, "readwrite");
          for (const [key, value] of Object.entries(entries)) {
            transaction.objectStore(objectStore).put(value, key);
          }
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database, objectStore, entries },
  );
}

/** Every stored entry of the page's origin, by key. */
export async function readStoredEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ database, objectStore }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const entries: Record<string, unknown> = {};
          const cursor = open.result.transaction(objectStore).objectStore(objectStore).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (!current) {
              open.result.close();
              resolve(entries);
              return;
            }
            entries[String(current.key)] = current.value;
            current.continue();
          };
        };
      }),
    { database, objectStore },
  );
}

/**
 * The stored state as one object, as versions before one entry per session stored it: the main
 * entry's members, and its listed sessions read from their own entries, in list order.
 */
export async function readStoredState(page: Page): Promise<Record<string, unknown>> {
  const entries = await readStoredEntries(page);
  if (entries.mainStore === undefined) return {};
  const main = JSON.parse(String(entries.mainStore)) as { sessionList?: { id: string }[] };
  const { sessionList = [], ...members } = main;
  const sessions = sessionList.map(({ id }) =>
    JSON.parse(String(entries[`mainStore.session.${id}`])),
  );
  return { ...members, sessions };
}
