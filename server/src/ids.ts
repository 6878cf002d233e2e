const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Session and client ids are UUIDs, in either case. */
export function isUuid(value: unknown): value is string {
  return typeof value === "string" && uuidPattern.test(value);
}

/** Sessions are held and grouped under the lower-case form of their id. */
export function sessionKey(sessionId: string): string {
  return sessionId.toLowerCase();
}
