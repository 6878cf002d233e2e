// The keys of the stored entries. Under the main key: the settings, the session list and the
// queue; beside it one entry per session. A run that could not read them stores apart, under a
// namespace of its own, until a later start merges it in.

export function sessionKey(namespace: string, sessionId: string): string {
  return `${namespace}.session.${sessionId}`;
}

export function sessionKeyPrefix(namespace: string): string {
  return `${namespace}.session.`;
}

/** The namespace of a run that stores apart, named by its start time. */
export function separateNamespace(key: string, startedAt: Date): string {
  return `${key}.separate.${startedAt.getTime()}`;
}

/** The namespaces of runs that stored apart, among all keys held. */
export function separateNamespaces(key: string, keys: readonly string[]): string[] {
  const pattern = new RegExp(`^${key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\.separate\\.\\d+$`);
  return keys.filter((candidate) => pattern.test(candidate)).sort();
}

/** Where a text that could not be read is kept; `what` tells entries of the same time apart. */
export function asideKey(key: string, what: string, at: Date): string {
  return `${key}.unreadable.${what}${what ? "." : ""}${at.toISOString()}`;
}
