import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../../i18n/catalogues";
import type { ProgressRun } from "../../ranking/progress";
import { MonthsTable, RunsTable } from "./ProgressTables";

const counts = { a: 5, b: 0, c: 1, d: 0, e: 0, f: 0, m: 1, ns: 0, penalty: 0, late: 0 };
const runOn = (day: number, hitFactor: number): ProgressRun => ({
  sessionId: `s${day}`,
  sessionTitle: `Session ${day}`,
  date: new Date(2026, 0, day, 18),
  stageName: "Bill Drill",
  time: 3.5,
  hitFactor,
  fixedTime: false,
  scorePercentage: 80,
  counts,
  attempts: 1,
  isBest: hitFactor > 8,
});

const rows = () =>
  screen.getAllByRole("row").map((row) => [...row.children].map((cell) => cell.textContent));

describe("progress tables in German", () => {
  afterEach(async () => {
    cleanup();
    await switchLanguage("en");
  });

  it("heads the columns in German, writes figures with a comma and dates the German way", async () => {
    const runs = Array.from({ length: 21 }, (_, i) => runOn(i + 1, i === 20 ? 8.25 : 4.5));
    render(<RunsTable runs={runs} />);
    await act(() => switchLanguage("de"));
    expect(screen.getByRole("heading", { name: "Durchgänge" })).toBeTruthy();
    expect(rows().slice(0, 2)).toEqual([
      ["Datum", "Zeit", "HF", "Treffer"],
      ["21.01.2026 ★", "3,50", "8,25", "5A 1C 0D 1M"],
    ]);
    expect(screen.getByRole("button", { name: "Alle 21 Durchgänge zeigen" })).toBeTruthy();

    await act(() => switchLanguage("en"));
    expect(rows()[1]).toEqual(["2026-01-21 ★", "3.50", "8.25", "5A 1C 0D 1M"]);
  });

  it("names the months in German", async () => {
    await switchLanguage("de");
    render(<MonthsTable months={[{ month: "2026-03", sessions: 4 }]} />);
    expect(rows()).toEqual([
      ["Monat", "Sessions"],
      ["März 2026", "4"],
    ]);
  });
});
