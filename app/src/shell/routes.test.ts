import { describe, expect, it } from "vitest";
import { matchRoute, tabAddress } from "./routes";

describe("addresses", () => {
  it.each([
    { path: "/", search: "", route: { kind: "home" } },
    { path: "/setup", search: "", route: { kind: "tab", route: "TabSetup", params: {} } },
    { path: "/scoring/", search: "", route: { kind: "tab", route: "TabScoring", params: {} } },
    {
      path: "/scores",
      search: "?initialId=r-1",
      route: { kind: "tab", route: "TabScores", params: { initialId: "r-1" } },
    },
    { path: "/settings", search: "", route: { kind: "notFound" } },
    { path: "/setup/extra", search: "", route: { kind: "notFound" } },
  ])("$path$search", ({ path, search, route }) => {
    expect(matchRoute(path, search)).toEqual(route);
  });

  it.each([
    ["TabScores", { initialId: "a&b=c d" }],
    ["TabScoring", { stageId: "st 1", shooterId: "s&2" }],
  ] as const)("%s's parameters survive the round trip", (route, params) => {
    const address = tabAddress(route, params);
    const [path, search] = address.split("?");
    expect(matchRoute(path!, `?${search}`)).toEqual({ kind: "tab", route, params });
  });
});
