import type { TabParams, TabRoute } from "../ui/navigation";

export const tabRoutes: readonly { route: TabRoute; label: string; path: string }[] = [
  { route: "TabScores", label: "Scores", path: "/scores" },
  { route: "TabScoring", label: "Scoring", path: "/scoring" },
  { route: "TabSetup", label: "Setup", path: "/setup" },
];

export const initialTab: TabRoute = "TabSetup";

export type MatchedRoute =
  { kind: "home" } | { kind: "tab"; route: TabRoute; params: TabParams } | { kind: "notFound" };

/** The screen an address shows: "/" is the home address, unknown paths are "NotFound". */
export function matchRoute(pathname: string, search: string): MatchedRoute {
  const path = pathname.replace(/\/+$/, "") || "/";
  if (path === "/") return { kind: "home" };
  const tab = tabRoutes.find((entry) => entry.path === path);
  if (!tab) return { kind: "notFound" };
  const initialId = new URLSearchParams(search).get("initialId");
  return { kind: "tab", route: tab.route, params: initialId ? { initialId } : {} };
}

export function tabAddress(route: TabRoute, params: TabParams = {}): string {
  const path = tabRoutes.find((entry) => entry.route === route)!.path;
  return params.initialId
    ? `${path}?${new URLSearchParams({ initialId: params.initialId })}`
    : path;
}
