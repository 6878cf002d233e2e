import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import ExcelJS from "exceljs";
import { afterEach, beforeEach, expect, it } from "vitest";
import { Result, ScoredResult, StageResult } from "../model";
import { bytesOf } from "../export/testing/pdf";
import { createRecordingShareTarget } from "../platform/shareFile";
import { match } from "../ranking/testing/seriesMatches";
import { createTestAppServices } from "../shell/testing/appServices";
import { AppServicesContext } from "../ui/appServicesContext";
import { SeriesSection } from "./SeriesSection";

const share = createRecordingShareTarget();
const services = createTestAppServices({ share });
const { store } = services;
const renderSection = () =>
  render(
    <AppServicesContext.Provider value={services}>
      <SeriesSection />
    </AppServicesContext.Provider>,
  );

beforeEach(() => {
  const state = store.getState();
  state.addSession(
    Object.assign(
      match("m1", 1, [
        ["Anna", "Open", 4],
        ["Bert", "Open", 5],
        ["Cara", "Production", 4],
      ]),
      {
        description: "January match",
      },
    ),
  );
  state.addSession(
    Object.assign(
      match("m2", 2, [
        ["Anna", "Open", 5],
        ["Bert", "Open", 4],
      ]),
      {
        description: "February match",
      },
    ),
  );
});
afterEach(() => {
  cleanup();
  for (const series of store.getState().series) store.getState().removeSeries(series.id);
});

const rowTexts = (table: HTMLElement) =>
  within(table)
    .getAllByRole("row")
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    );

it("adds a series that opens to its standings, which follow a result as it arrives", async () => {
  renderSection();
  fireEvent.click(screen.getByRole("button", { name: "Add series" }));
  fireEvent.change(await screen.findByRole("textbox", { name: "Name" }), {
    target: { value: "Winter cup" },
  });
  fireEvent.click(screen.getByRole("checkbox", { name: /January match/ }));
  fireEvent.click(screen.getByRole("checkbox", { name: /February match/ }));
  fireEvent.change(screen.getByRole("textbox", { name: "Count the best" }), {
    target: { value: "1" },
  });
  fireEvent.click(screen.getByRole("button", { name: "Save" }));

  const standings = await screen.findByRole("dialog", { name: "Winter cup" });
  expect(
    within(standings).getByText("Points per match: Match %; the best 1 match counts"),
  ).toBeTruthy();
  const table = within(standings).getByRole("table", { name: "Standings" });
  expect(rowTexts(table)).toEqual([
    ["1", "Anna", "100.00", "(80.00)", "2", "100.00"],
    ["1", "Bert", "(80.00)", "100.00", "2", "100.00"],
  ]);
  expect(within(table).getAllByRole("cell", { name: "80.00, not counted" })).toHaveLength(2);

  // Cara joins the February match on another phone: her result reaches this one.
  const late = new StageResult("late", new Date(2026, 0, 2));
  late.shooter = store.getState().sessions.find((s) => s.id === "m1")!.shooters[2]!;
  late.stage = store.getState().sessions.find((s) => s.id === "m2")!.stages[0]!;
  late.scoredResults = [Result.AA, Result.AA].map((kind) => new ScoredResult(kind));
  late.time = 2;
  act(() => {
    store.getState().addShooter(late.shooter!, "m2");
    store.getState().addStageResult(late, "m2");
  });
  fireEvent.click(within(standings).getByRole("combobox", { name: "Division" }));
  fireEvent.click(within(await screen.findByRole("menu")).getByText("Production"));
  expect(rowTexts(within(standings).getByRole("table", { name: "Standings" }))).toEqual([
    ["1", "Cara", "100.00", "(100.00)", "2", "100.00"],
  ]);
});

it("exports a workbook with one sheet per division, headed with the series and its dates", async () => {
  store.getState().saveSeries({
    id: "s",
    name: "Winter cup",
    sessionIds: ["m1", "m2"],
    pointsMode: "placePoints",
    placePoints: [10, 5],
  });
  renderSection();
  fireEvent.click(screen.getByRole("button", { name: /Winter cup/ }));
  const standings = await screen.findByRole("dialog", { name: "Winter cup" });
  fireEvent.click(within(standings).getByRole("button", { name: "Export standings to Excel" }));
  await within(standings).findByRole(
    "button",
    { name: "Export standings to Excel" },
    { timeout: 5000 },
  );
  await expect.poll(() => share.files.length).toBeGreaterThan(0);
  const file = share.files.at(-1)!;
  expect(file.fileName).toMatch(/^Winter_cup_standings_\d{4}-\d\d-\d\d_\d{4}\.xlsx$/);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await bytesOf(file.bytes));
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(["Open", "Production"]);
  const open = workbook.getWorksheet("Open")!;
  expect(open.getCell("A1").value).toBe("Winter cup");
  expect(open.getCell("A2").value).toBe("2026-01-01 – 2026-01-02");
  expect(open.getRow(5).values).toEqual([
    undefined,
    "Place",
    "Shooter",
    "January match",
    "February match",
    "Matches",
    "Total",
  ]);
  expect(open.getRow(6).values).toEqual([undefined, 1, "Anna", 10, 5, 2, 15]);
});

it("shows each shooter's club class beside his name once the club shoots classifiers", async () => {
  // Four classifier nights: Anna's 5.00 is the club's highest (GM), Bert's 4.00 80 % of it (A).
  for (const day of [10, 11, 12, 13]) {
    const night = match(`c${day}`, day, [
      ["Anna", "Open", 4],
      ["Bert", "Open", 5],
    ]);
    const classifier = Object.assign(night.stages[0]!.clone(), { classifier: true });
    night.stages = [classifier];
    for (const result of night.stageResults) result.stage = classifier;
    store.getState().addSession(night);
  }
  renderSection();
  fireEvent.click(screen.getByRole("button", { name: "Add series" }));
  fireEvent.change(await screen.findByRole("textbox", { name: "Name" }), {
    target: { value: "Winter cup" },
  });
  fireEvent.click(screen.getByRole("checkbox", { name: /January match/ }));
  fireEvent.click(screen.getByRole("checkbox", { name: /February match/ }));
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
  const standings = await screen.findByRole("dialog", { name: "Winter cup" });
  const table = within(standings).getByRole("table", { name: "Standings" });
  expect(within(table).getAllByRole("columnheader")[2]!.textContent).toBe("Class");
  expect(rowTexts(table).map((row) => row.slice(1, 3))).toEqual([
    ["Anna", "GM"],
    ["Bert", "A"],
  ]);
});
