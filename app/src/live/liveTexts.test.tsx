import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { testResult, testShooter } from "../model/testing/records";
import { createGroupedResults } from "../ranking/grouping";
import { LatestResults } from "./LatestResults";
import { LiveHeader } from "./LiveHeader";

afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

it("draws the live header and the latest results in German, and in English again after a switch", async () => {
  const anna = testShooter("anna", "Anna");
  const named = testResult("r1", { shooter: anna });
  const unnamed = testResult("r2");
  const groups = createGroupedResults(undefined, [named, unnamed], [anna], []);
  const lastUpdate = new Date(2024, 4, 1, 14, 32);
  await act(() => switchLanguage("de"));
  render(
    <>
      <LiveHeader
        state={{ connection: "reconnecting", lastUpdate }}
        pageTitle="common.liveResults"
      />
      <LatestResults groups={groups} isMatchMode={false} onOpen={() => {}} />
    </>,
  );

  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Live-Ergebnisse");
  expect(screen.getByRole("status", { name: "Verbindung: Verbinde erneut…" })).toBeTruthy();
  expect(screen.getByText("Letzte Aktualisierung 14:32")).toBeTruthy();
  expect(screen.getByRole("region", { name: "Neueste Ergebnisse" })).toBeTruthy();
  expect(screen.getAllByText("Unbekannte Stage")).toHaveLength(2);
  expect(screen.getByText("Unbekannt")).toBeTruthy();

  await act(() => switchLanguage("en"));
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Live results");
  expect(screen.getByRole("status", { name: "Connection: Reconnecting..." })).toBeTruthy();
  expect(screen.getByText("Last update 14:32")).toBeTruthy();
  expect(screen.getByRole("region", { name: "Latest results" })).toBeTruthy();
  expect(screen.getByText("Unknown")).toBeTruthy();
});
