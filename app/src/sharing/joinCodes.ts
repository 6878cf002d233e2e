import type { HttpClient } from "../platform/httpClient";

// Short codes to type in place of scanning: the service gives one out per shared session, good
// for a day, and looks them up only a few times a minute per address.

export type JoinCodeOpened = { kind: "opened"; code: string } | { kind: "failed" };

export type JoinCodeLookup =
  | { kind: "found"; sessionId: string }
  | { kind: "notFound" }
  | { kind: "malformed" }
  | { kind: "tooMany" }
  | { kind: "unreachable" };

export const joinCodeLength = 8;

/** The typed text without blanks and dashes, in capitals, as codes are stored. */
export function normalizedJoinCode(text: string): string {
  return text.replace(/[\s-]/g, "").toUpperCase();
}

/** "ABCD-EFGH": two groups, easier to read out and to type. */
export function shownJoinCode(code: string): string {
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

function readMember(body: string, member: string): string | undefined {
  try {
    const value = (JSON.parse(body) as Record<string, unknown>)[member];
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

export function createJoinCodes(http: HttpClient, servicesBaseUrl: string) {
  return {
    async open(sessionId: string): Promise<JoinCodeOpened> {
      const url = `${servicesBaseUrl}/api/session/${encodeURIComponent(sessionId)}/join-code`;
      try {
        const response = await http.post(url, "", {});
        const code = response.status === 200 ? readMember(response.body, "code") : undefined;
        return code ? { kind: "opened", code } : { kind: "failed" };
      } catch {
        return { kind: "failed" };
      }
    },

    async look(typed: string): Promise<JoinCodeLookup> {
      const code = normalizedJoinCode(typed);
      if (!/^[0-9A-Z]+$/.test(code) || code.length !== joinCodeLength) return { kind: "malformed" };
      let response;
      try {
        response = await http.get(`${servicesBaseUrl}/api/join/${code}`);
      } catch {
        return { kind: "unreachable" };
      }
      if (response.status === 429) return { kind: "tooMany" };
      if (response.status === 404) return { kind: "notFound" };
      const sessionId =
        response.status === 200 ? readMember(response.body, "sessionId") : undefined;
      return sessionId ? { kind: "found", sessionId } : { kind: "unreachable" };
    },
  };
}

export type JoinCodes = ReturnType<typeof createJoinCodes>;
