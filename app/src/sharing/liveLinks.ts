import { t } from "../i18n/translate";
import type { HttpClient } from "../platform/httpClient";

// The view-only links of a shared session: the service keeps one viewer id per session, the same
// on every ask until it is stopped.

export type LiveLinkOutcome =
  { kind: "opened"; viewerId: string } | { kind: "failed"; reason: string };

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The pages a viewer id opens: the results, or the roster that shooters check their squad in. */
export type LivePage = "results" | "checkIn";

const checkInPath = "checkin";

/** The page that a viewer id opens, on the app's own origin. */
export function liveResultsUrl(
  origin: string,
  viewerId: string,
  page: LivePage = "results",
): string {
  return `${origin}/live/${viewerId}${page === "checkIn" ? `/${checkInPath}` : ""}`;
}

/** The viewer id and page of a `/live/{viewerId}[/checkin]` path, or undefined for any other path. */
export function liveRouteFromPath(
  pathname: string,
): { viewerId: string; page: LivePage } | undefined {
  const match = /^\/live\/([^/]+)(?:\/([^/]+))?\/?$/.exec(pathname);
  const [, id, page] = match ?? [];
  if (id === undefined || !uuidPattern.test(id)) return undefined;
  if (page !== undefined && page !== checkInPath) return undefined;
  return { viewerId: id.toLowerCase(), page: page === undefined ? "results" : "checkIn" };
}

function failure(status: number): LiveLinkOutcome {
  return {
    kind: "failed",
    reason:
      status === 404
        ? t("sharing.liveNotOnServer")
        : t("sharing.serverAnswered", { status: String(status) }),
  };
}

export function createLiveLinks(http: HttpClient, servicesBaseUrl: string) {
  const viewerUrl = (sessionId: string) =>
    `${servicesBaseUrl}/api/session/${encodeURIComponent(sessionId)}/viewer`;
  return {
    async open(sessionId: string): Promise<LiveLinkOutcome> {
      try {
        const response = await http.post(viewerUrl(sessionId), "", {});
        const viewerId = response.body.trim();
        if (response.status === 200 && uuidPattern.test(viewerId)) {
          return { kind: "opened", viewerId };
        }
        return failure(response.status);
      } catch (error) {
        return { kind: "failed", reason: t("sharing.noConnection", { error: String(error) }) };
      }
    },
    /** Ends every link handed out so far; true once the service has done it. */
    async stop(sessionId: string): Promise<boolean> {
      try {
        const response = await http.delete(viewerUrl(sessionId));
        return response.status === 204;
      } catch {
        return false;
      }
    },
  };
}

export type LiveLinks = ReturnType<typeof createLiveLinks>;
