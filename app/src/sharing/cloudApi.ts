import type { HttpClient } from "../platform/httpClient";
import type { PostedAction, SessionFromServer, SessionFromServerAction } from "./actionRecords";

// The two requests of the sync service and what their answers mean to the app.

export type PostOutcome =
  | { kind: "accepted"; version: number | undefined }
  | { kind: "conflict" }
  /** Not taken, and never will be (a malformed or oversized action): drop it, go on with the next. */
  | { kind: "refused"; status: number; reason: string }
  /** No answer, or the service is overloaded or failing: worth trying again later. */
  | { kind: "unavailable"; reason: string };

export type PullOutcome =
  | { kind: "found"; session: SessionFromServer }
  | { kind: "notFound" }
  | { kind: "failed"; reason: string }
  | { kind: "unreachable"; reason: string };

// A timeout, a rate limit or a failing service may answer differently later.
function isPassingFailure(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

/** The reason that the service gives in `{"error": "..."}`, else the start of the answer. */
function readError(body: string): string {
  try {
    const { error } = JSON.parse(body) as { error?: unknown };
    if (typeof error === "string") return error;
  } catch {
    // Not JSON: the text itself says what there is to say.
  }
  return body.trim().slice(0, 200) || "no reason given";
}

function readVersion(body: string): number | undefined {
  const text = body.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function isLogEntry(value: unknown): value is SessionFromServerAction {
  if (typeof value !== "object" || value === null) return false;
  const { version, clientId, json } = value as Record<string, unknown>;
  return Number.isInteger(version) && typeof clientId === "string" && typeof json === "string";
}

function readSession(body: string): SessionFromServer | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { sessionId, actions, hasMore } = parsed as Record<string, unknown>;
  if (typeof sessionId !== "string" || !Array.isArray(actions) || !actions.every(isLogEntry)) {
    return undefined;
  }
  return { sessionId, actions, hasMore: hasMore === true };
}

/** Where logs are pulled from: a phone's session, or a viewer's view-only copy of one. */
export type PullRoute = "/api/session" | "/api/view";

export function createCloudApi(
  http: HttpClient,
  servicesBaseUrl: string,
  pullRoute: PullRoute = "/api/session",
) {
  return {
    async postAction(action: PostedAction): Promise<PostOutcome> {
      let response;
      try {
        response = await http.post(`${servicesBaseUrl}/api/session`, JSON.stringify(action), {
          "Content-Type": "application/json",
        });
      } catch (error) {
        return { kind: "unavailable", reason: String(error) };
      }
      if (response.status === 200) return { kind: "accepted", version: readVersion(response.body) };
      if (response.status === 409) return { kind: "conflict" };
      if (isPassingFailure(response.status)) {
        return { kind: "unavailable", reason: `status ${response.status}` };
      }
      return { kind: "refused", status: response.status, reason: readError(response.body) };
    },

    async pullSession(sessionId: string, fromVersion: number): Promise<PullOutcome> {
      const url = `${servicesBaseUrl}${pullRoute}/${encodeURIComponent(sessionId)}/${fromVersion}`;
      let response;
      try {
        response = await http.get(url);
      } catch (error) {
        return { kind: "unreachable", reason: String(error) };
      }
      if (response.status === 404) return { kind: "notFound" };
      if (response.status !== 200) return { kind: "failed", reason: `status ${response.status}` };
      const session = readSession(response.body);
      return session ? { kind: "found", session } : { kind: "failed", reason: "unreadable answer" };
    },
  };
}

export type CloudApi = ReturnType<typeof createCloudApi>;
