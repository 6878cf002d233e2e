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

  it("an id with reserved characters survives the round trip", () => {
    const address = tabAddress("TabScores", { initialId: "a&b=c d" });
    const [path, search] = address.split("?");
    expect(matchRoute(path!, `?${search}`)).toMatchObject({ params: { initialId: "a&b=c d" } });
  });
});
