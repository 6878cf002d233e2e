import { clear } from "idb-keyval";

/** Erases every entry the app keeps on the device, then starts the app afresh. */
export async function clearStorageAndRestart(): Promise<void> {
  await clear();
  window.location.reload();
}
