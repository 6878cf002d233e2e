import type { MessageId } from "../i18n/translate";
import type { TabParams, TabRoute } from "../ui/navigation";

export const tabRoutes: readonly { route: TabRoute; label: MessageId; path: string }[] = [
  { route: "TabScores", label: "shell.tabScores", path: "/scores" },
  { route: "TabScoring", label: "shell.tabScoring", path: "/scoring" },
  { route: "TabSetup", label: "shell.tabSetup", path: "/setup" },
];

export const initialTab: TabRoute = "TabSetup";

/** The tab parameters an address carries in its query. */
const paramNames = ["initialId", "stageId", "shooterId"] as const satisfies (keyof TabParams)[];

export type MatchedRoute =
  { kind: "home" } | { kind: "tab"; route: TabRoute; params: TabParams } | { kind: "notFound" };

/** The screen an address shows: "/" is the home address, unknown paths are "NotFound". */
export function matchRoute(pathname: string, search: string): MatchedRoute {
  const path = pathname.replace(/\/+$/, "") || "/";
  if (path === "/") return { kind: "home" };
  const tab = tabRoutes.find((entry) => entry.path === path);
  if (!tab) return { kind: "notFound" };
  const query = new URLSearchParams(search);
  const params: TabParams = {};
  for (const name of paramNames) {
    const value = query.get(name);
    if (value) params[name] = value;
  }
  return { kind: "tab", route: tab.route, params };
}

export function tabAddress(route: TabRoute, params: TabParams = {}): string {
  const path = tabRoutes.find((entry) => entry.route === route)!.path;
  const query = new URLSearchParams();
  for (const name of paramNames) {
    const value = params[name];
    if (value) query.set(name, value);
  }
  return query.size > 0 ? `${path}?${query}` : path;
}
