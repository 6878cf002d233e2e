import {
  act,
  cleanup,
  fireEvent,
  screen,
  waitForElementToBeRemoved,
  within,
} from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MatchScoringMode,
  Result,
  ScoredResult,
  Session,
  Shooter,
  Stage,
  StageResult,
} from "../model";
import { switchLanguage } from "../i18n/catalogues";
import { currentSession } from "../store";
import { installSystemColorScheme } from "../ui/testing/matchMedia";
import { ToastHost } from "../ui/ToastHost";
import { TabScoresScreen } from "./TabScoresScreen";
import { render, testServices } from "../shell/testing/appServices";

const appStore = testServices.store;

// No IndexedDB here: the store starts from its defaults and its writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
// The Scores tab loads its charts after a while, and the chart library reads matchMedia.
beforeAll(() => void installSystemColorScheme(false));
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

const shooter = new Shooter("p1", "Pat One", false, false, "#fff", "#000");
const stage = new Stage({
  id: "s1",
  name: "Hall",
  paperTargets: 2,
});

function resultOn(on: Stage | undefined): StageResult {
  const result = new StageResult(undefined, new Date(2026, 0, 1, 9));
  result.stage = on;
  result.shooter = shooter;
  result.time = 4;
  result.scoredResults = [Result.A, Result.A, Result.A, Result.A].map((k) => new ScoredResult(k));
  return result;
}

function useSession(fields: Partial<Session>) {
  const session = Object.assign(
    new Session(),
    { id: "today", shooters: [shooter], stages: [stage] },
    fields,
  );
  appStore.setState(
    { ...appStore.getInitialState(), sessions: [session], currentSessionId: "today" },
    true,
  );
}

beforeEach(() => useSession({}));

const button = (name: string) => screen.queryByRole("button", { name });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const region = (name: string) => screen.queryByRole("region", { name });
const session = () => currentSession(appStore.getState())!;

describe("options", () => {
  it("shows only the match mode switch and the empty note without results", () => {
    render(<TabScoresScreen />);
    expect(screen.getAllByRole("button").map((node) => node.textContent)).toEqual(["Match mode"]);
    expect(screen.getByRole("heading", { name: "No results added yet." })).toBeTruthy();
  });

  it("opens the panel when match mode goes on, and leaves it as it was when it goes off", () => {
    useSession({ stageResults: [resultOn(stage)] });
    render(<TabScoresScreen />);
    press("Match mode");
    expect(session().isMatchMode).toBe(true);
    expect(region("Scoring mode")).toBeTruthy();
    expect(screen.getByText("Only first attempt on stage counts (like normal match)")).toBeTruthy();

    press("Match mode");
    expect(session().isMatchMode).toBe(false);
    expect(region("Show")).toBeTruthy();
    press("Match mode");
    press("Hide options");
    press("Match mode");
    expect([region("Show"), region("Scoring mode")]).toEqual([null, null]);
    expect(button("Show options")).toBeTruthy();
  });

  it.each([
    [MatchScoringMode.Average, "Average from all attempts, rewards consistency"],
    [MatchScoringMode.Best, "Best attempt counts, rewards taking risks"],
    [MatchScoringMode.Worst, "Worst attempt counts, punishes mistakes"],
  ])("choosing %s stores it and names its rule", (mode, line) => {
    useSession({ isMatchMode: true });
    render(<TabScoresScreen />);
    press("Show options");
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${mode}$`, "i") }));
    expect(session().matchScoringMode).toBe(mode);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("stores the percentage choice", () => {
    useSession({ stageResults: [resultOn(stage)] });
    render(<TabScoresScreen />);
    press("Show options");
    press("Stage %");
    expect(appStore.getState().useStagePercentage).toBe(true);
    press("Score %");
    expect(appStore.getState().useStagePercentage).toBe(false);
  });
});

describe("stage blocks", () => {
  it.each([
    {
      isMatchMode: false,
      title: "Unknown stage",
      exports: ["Export results to PDF", "Export results to Excel"],
    },
    {
      isMatchMode: true,
      title: "Unknown stage (not included in match)",
      exports: ["Export match results to PDF", "Export match results to Excel"],
    },
  ])(
    "match mode $isMatchMode: a result on a stage not in the session is under $title",
    ({ isMatchMode, title, exports }) => {
      useSession({
        isMatchMode,
        stageResults: [
          resultOn(
            new Stage({
              id: "gone",
              name: "Gone",
              paperTargets: 2,
            }),
          ),
        ],
      });
      render(<TabScoresScreen />);
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      expect(exports.map((name) => button(name) !== null)).toEqual([true, true]);
    },
  );
});

describe("deleting from the details", () => {
  it("hides the stored version and Undo brings back that version, with another phone's edit", async () => {
    const shown = resultOn(stage);
    useSession({ stageResults: [resultOn(stage), shown] });
    render(
      <>
        <TabScoresScreen />
        <ToastHost />
      </>,
    );
    fireEvent.click(screen.getAllByRole("button", { name: /^#2: 5\.00/ })[0]);
    const editedElsewhere = shown.clone();
    editedElsewhere.time = 2;
    act(() => appStore.getState().updateStageResult(editedElsewhere));
    press("Delete result");
    const stored = () => session().stageResults.map((r) => [r.id, r.hidden, r.time]);
    expect(stored()).toEqual([
      [session().stageResults[0].id, false, 4],
      [shown.id, true, 2],
    ]);
    await waitForElementToBeRemoved(() => screen.queryByRole("dialog"), { timeout: 5000 });
    press("Undo");
    expect(stored()[1]).toEqual([shown.id, false, 2]);
  });
});

describe("a ranking filtered by division", () => {
  it("is headed with the division, and the overall heading comes back with all divisions", () => {
    const open = Object.assign(shooter.clone(), { division: "Open" });
    const production = Object.assign(new Shooter("p2", "Pia Two", true, false, "", ""), {
      division: "Production",
    });
    const resultOf = (who: Shooter) => Object.assign(resultOn(stage), { shooter: who });
    useSession({
      isMatchMode: true,
      matchScoringMode: MatchScoringMode.First,
      shooters: [open, production],
      stageResults: [resultOf(open), resultOf(production)],
    });
    render(<TabScoresScreen />);
    const pick = (label: string) => {
      fireEvent.click(screen.getByRole("combobox", { name: "Division" }));
      fireEvent.click(within(screen.getByRole("menu")).getByText(label));
    };
    pick("Production");
    const ranking = region("Division Production")!;
    expect(within(ranking).getByRole("heading").textContent).toBe("Division Production");
    expect(within(ranking).getByRole("table", { name: "Division Production" })).toBeTruthy();
    expect(ranking.textContent).toContain("Pia Two");
    expect(ranking.textContent).not.toContain("Pat One");
    expect(region("Overall Match")).toBeNull();

    pick("All divisions");
    expect(region("Overall Match")!.textContent).toContain("Pat One");
    expect(region("Division Production")).toBeNull();
  });
});

describe("a ranking filtered by club class", () => {
  it("offers the classes the shooters hold beside the division and ranks one class", () => {
    const open = Object.assign(shooter.clone(), { division: "Open" });
    const pia = Object.assign(new Shooter("p2", "Pia Two", true, false, "", ""), {
      division: "Open",
    });
    const resultOf = (who: Shooter, on = stage) =>
      Object.assign(resultOn(on), { shooter: who, stage: on });
    // Pat shot a classifier at 5.00 four times: 80 % of the club's 6.25, class A.
    const classifier = new Stage({ id: "c", name: "CLC-01", paperTargets: 2, classifier: true });
    const earlier = [1, 2, 3, 4].map((day) =>
      Object.assign(new Session(), {
        id: `club-${day}`,
        date: new Date(2025, 11, day),
        shooters: [open],
        stages: [classifier],
        stageResults: [resultOf(open, classifier)],
      }),
    );
    const today = Object.assign(new Session(), {
      id: "today",
      isMatchMode: true,
      matchScoringMode: MatchScoringMode.First,
      shooters: [open, pia],
      stages: [stage],
      stageResults: [resultOf(open), resultOf(pia)],
    });
    const classification = {
      ...appStore.getInitialState().classification,
      references: { "name:clc-01": { open: 6.25 } },
    };
    appStore.setState(
      {
        ...appStore.getInitialState(),
        sessions: [today, ...earlier],
        currentSessionId: "today",
        classification,
      },
      true,
    );
    render(<TabScoresScreen />);
    fireEvent.click(screen.getByRole("combobox", { name: "Class" }));
    const menu = within(screen.getByRole("menu"));
    expect(menu.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "All classes",
      "A",
      "U",
    ]);
    fireEvent.click(menu.getByText("U"));
    const ranking = region("Class U")!;
    expect(ranking.textContent).toContain("Pia Two");
    expect(ranking.textContent).not.toContain("Pat One");
  });
});

describe("the match finished mark", () => {
  it("marks the standings final while set, and the partial note comes back when taken off", () => {
    const second = new Stage({ id: "s2", name: "Yard", paperTargets: 2 });
    useSession({ isMatchMode: true, stages: [stage, second], stageResults: [resultOn(stage)] });
    render(<TabScoresScreen />);
    const ranking = () => region("Overall Match")!;
    const mark = () => screen.getByRole("button", { name: "Match finished" });
    expect(ranking().textContent).toContain("Standings after 1 of 2 stages");
    expect(within(ranking()).queryByRole("status")).toBeNull();
    expect(mark().getAttribute("aria-pressed")).toBe("false");

    press("Match finished");
    expect(session().matchFinished).toBe(true);
    expect(mark().getAttribute("aria-pressed")).toBe("true");
    expect(within(ranking()).getByRole("status").textContent).toBe("Final");
    expect(ranking().textContent).not.toContain("Standings after");

    press("Match finished");
    expect(session().matchFinished).toBe(false);
    expect(within(ranking()).queryByRole("status")).toBeNull();
    expect(ranking().textContent).toContain("Standings after 1 of 2 stages");
  });

  it("is offered in match mode only", () => {
    useSession({ stageResults: [resultOn(stage)] });
    render(<TabScoresScreen />);
    expect(button("Match finished")).toBeNull();
  });
});

describe("in German", () => {
  afterEach(async () => {
    cleanup();
    await switchLanguage("en");
  });

  it("draws the match ranking and the tiles in German, and English again in place", async () => {
    const second = new Stage({ id: "s2", name: "Hof", paperTargets: 2 });
    useSession({
      isMatchMode: true,
      matchScoringMode: MatchScoringMode.First,
      stages: [stage, second],
      stageResults: [resultOn(stage)],
    });
    render(<TabScoresScreen />);
    await act(() => switchLanguage("de"));
    const ranking = region("Gesamtwertung")!;
    expect(ranking.textContent).toContain("(Wertungsmodus: erster Versuch)");
    expect(ranking.textContent).toContain("Stand nach 1 von 2 Stages");
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
      "Schütze",
      "#",
      "Wettkampf-%",
      "Punkte",
    ]);
    const tile = screen.getByRole("button", { name: /^#1: / });
    expect(tile.textContent).toBe("#1: 5,004,00\u00a0s 100\u00a0%");
    expect(button("Optionen anzeigen")).toBeTruthy();
    expect(button("Wettkampfergebnisse als PDF exportieren")).toBeTruthy();

    await act(() => switchLanguage("en"));
    expect(region("Overall Match")!.textContent).toContain("Standings after 1 of 2 stages");
    expect(screen.getByRole("button", { name: /^#1: / }).textContent).toBe("#1: 5.004.00s 100%");
  });
});
