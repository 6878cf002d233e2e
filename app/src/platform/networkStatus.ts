/** Calls `listener` each time the browser regains a network connection. */
export function onBackOnline(listener: () => void): () => void {
  window.addEventListener("online", listener);
  return () => window.removeEventListener("online", listener);
}
