import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Session, Shooter, Stage, sraScoringScheme } from "../model";
import { activeStageResults, currentSession } from "../store";
import { NavigationContext, type AppNavigation, type TabParams } from "../ui/navigation";
import { ReviewRequestContext } from "../ui/reviewRequest";
import { hideToast } from "../ui/toast";
import { ToastHost } from "../ui/ToastHost";
import { TabScoringScreen } from "./TabScoringScreen";
import { render, testServices } from "../shell/testing/appServices";
import { switchLanguage } from "../i18n/catalogues";

const appStore = testServices.store;

const stage = new Stage({
  id: "s1",
  name: "Stage 1",
  paperTargets: 1,
});

function showScreen(shooterNames: string[], requestReview: (id: string) => void = () => {}) {
  const session = Object.assign(new Session(), {
    id: "session",
    stages: [stage],
    shooters: shooterNames.map((name, i) => new Shooter(`p${i}`, name, false, false, "", "")),
    scoringScheme: sraScoringScheme,
  });
  appStore.setState({ sessions: [session], currentSessionId: session.id });
  const visited: [string, TabParams | undefined][] = [];
  const navigation: AppNavigation = {
    navigate: (route, params) => void visited.push([route, params]),
    openDrawer: () => {},
    closeDrawer: () => {},
  };
  render(
    <NavigationContext.Provider value={navigation}>
      <ReviewRequestContext.Provider value={requestReview}>
        <TabScoringScreen />
      </ReviewRequestContext.Provider>
      <ToastHost />
    </NavigationContext.Provider>,
  );
  return visited;
}

const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const toastText = () => screen.queryByRole("status")?.textContent;
const entries = () => screen.getByTestId("entry-list").textContent;
const saved = () => activeStageResults(appStore.getState());

function scoreValidRun() {
  press("A");
  press("A");
  fireEvent.change(screen.getByLabelText("Time"), { target: { value: "4" } });
}

// No IndexedDB here: the store starts from its defaults and its writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
beforeEach(() => appStore.setState(appStore.getInitialState(), true));
afterEach(async () => {
  // A save's toast comes once the result is stored: it must not fall into the next test.
  await act(() => appStore.persistence.flush());
  act(() => hideToast());
  cleanup();
});

describe("Save & clear", () => {
  it.each([
    { shooters: ["P1"], text: "Stage result for 'P1' added.View" },
    { shooters: [""], text: "Stage result added.View" },
    { shooters: [], text: "Stage result added.View" },
  ])("with shooters $shooters says $text once it is stored", async ({ shooters, text }) => {
    showScreen(shooters);
    scoreValidRun();
    press("Save & clear");
    await waitFor(() => expect(toastText()).toBe(text));
    expect(saved()).toHaveLength(1);
  });

  it("stores the result under the session's scheme and View opens it on the Scores tab", async () => {
    const visited = showScreen(["P1", "P2"]);
    scoreValidRun();
    press("Save & clear");
    await screen.findByRole("button", { name: "View" });
    const [result] = saved();
    expect([result!.scoringScheme, result!.time, result!.shooter?.name]).toEqual([
      sraScoringScheme,
      4,
      "P1",
    ]);
    expect(entries()).toBe("0/2");
    press("View");
    expect(visited).toEqual([["TabScores", { initialId: result!.id }]]);
  });

  it("checks and stores the result against the stage and shooter as last edited", () => {
    showScreen(["P1"]);
    press("A");
    const [session] = appStore.getState().sessions;
    const edited = Object.assign(new Session(), session, {
      stages: [Object.assign(stage.clone(), { name: "Bay 1", paperTargets: 2 })],
      shooters: [Object.assign(session!.shooters[0]!.clone(), { name: "Pat" })],
    });
    act(() => appStore.setState({ sessions: [edited] }));
    expect(entries()).toBe("1/4A");
    press("A");
    press("C");
    press("C");
    fireEvent.change(screen.getByLabelText("Time"), { target: { value: "4" } });
    press("Save & clear");
    const [result] = saved();
    expect([result?.stage?.name, result?.shooter?.name]).toEqual(["Bay 1", "Pat"]);
  });

  it("stores nothing and shows no toast for an invalid result", () => {
    showScreen(["P1"]);
    press("A");
    press("Save & clear");
    expect([toastText(), saved()]).toEqual([undefined, []]);
    expect(entries()).toBe("1/2A");
  });
});

describe("Clear", () => {
  it("empties the editor and Undo puts the input back", () => {
    showScreen(["P1"]);
    scoreValidRun();
    press("Clear");
    expect(toastText()).toBe("Results cleared.Undo");
    expect(entries()).toBe("0/2");
    press("Undo");
    expect(entries()).toBe("2/2AA");
    expect((screen.getByLabelText("Time") as HTMLInputElement).value).toBe("4");
    expect(saved()).toEqual([]);
  });
});

describe("a club match day", () => {
  const bay2 = new Stage({ id: "s2", name: "Stage 2", paperTargets: 1 });
  const entrant = (id: string, name: string, squad: string) =>
    Object.assign(new Shooter(id, name, false, false, "", ""), { squad });

  // A session of its own keeps another test's stored draft from arriving late in the editor.
  function showMatch(id = "match") {
    const session = Object.assign(new Session(), {
      id,
      stages: [stage, bay2],
      shooters: [
        entrant("z", "Zed", "2"),
        entrant("a", "amy", "1"),
        entrant("b", "Bob", "2"),
        entrant("c", "Cat", ""),
      ],
    });
    appStore.setState({ sessions: [session], currentSessionId: session.id });
    render(
      <>
        <TabScoringScreen />
        <ToastHost />
      </>,
    );
  }
  // A button's record name, without the marks beside it that assistive technology skips.
  const nameOf = (button: HTMLElement) => {
    const copy = button.cloneNode(true) as HTMLElement;
    copy.querySelectorAll("[aria-hidden]").forEach((mark) => mark.remove());
    return copy.textContent;
  };
  const row = (label: string) =>
    within(screen.getByRole("group", { name: label }))
      .getAllByRole("button")
      .map(
        (button) => `${nameOf(button)}${button.getAttribute("aria-pressed") === "true" ? "*" : ""}`,
      );
  const menu = (entry: string) => {
    press("More save options");
    fireEvent.click(screen.getByRole("menuitem", { name: entry }));
  };
  const disqualify = (id: string) => {
    const shooter = currentSession(appStore.getState())!.shooters.find((s) => s.id === id)!;
    const disqualification = { reason: "Unsafe gun handling", stageId: "" };
    testServices.sharing.updateShooter(Object.assign(shooter.clone(), { disqualification }));
  };

  it("orders the row by squad and name, follows it after a save, and filters one squad", () => {
    showMatch();
    expect(row("Shooter")).toEqual(["Zed*", "amy", "Bob", "Cat"]);
    menu("Order shooters by squad");
    expect(row("Shooter")).toEqual(["amy", "Bob", "Zed*", "Cat"]);
    scoreValidRun();
    press("Save & clear");
    expect(row("Shooter")).toEqual(["amy", "Bob", "Zed", "Cat*"]);

    fireEvent.click(screen.getByRole("combobox", { name: "Squad" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Squad 2" }));
    expect(row("Shooter")).toEqual(["Bob*", "Zed"]);
    expect(appStore.getState()).toMatchObject({ orderShootersBySquad: true, squadFilter: "2" });
  });

  it("saves a stage not fired as a scored zero and moves to the next shooter", async () => {
    showMatch();
    menu("Did not fire");
    const [result] = saved();
    expect(result).toMatchObject({ didNotFire: true, time: undefined, scoredResults: [] });
    expect([result!.shooter?.name, result!.stage?.name]).toEqual(["Zed", "Stage 1"]);
    await waitFor(() => expect(toastText()).toBe("Stage result for 'Zed' added.View"));
    expect(row("Shooter")).toEqual(["Zed", "amy*", "Bob", "Cat"]);
  });

  it("locks the stage row to the chosen stage until the unlock is confirmed", async () => {
    showMatch();
    press("Stage 2");
    menu("Lock to this stage");
    expect(row("Stage")).toEqual(["Stage 2*"]);
    expect(screen.getByRole("note").textContent).toBe("Locked to Stage 2");
    expect(appStore.getState().lockedStageIds).toEqual({ match: "s2" });

    menu("Unlock stage");
    press("Cancel");
    await waitFor(() => expect(row("Stage")).toEqual(["Stage 2*"]));
    menu("Unlock stage");
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Unlock stage?" })).getByRole("button", {
        name: "Unlock stage",
      }),
    );
    await waitFor(() => expect(row("Stage")).toEqual(["Stage 1", "Stage 2*"]));
    expect(appStore.getState().lockedStageIds).toEqual({});
  });
  it("ticks the shooters who have shot the locked stage, and only while it is locked", async () => {
    showMatch("ticks");
    press("Stage 2");
    menu("Lock to this stage");
    scoreValidRun();
    press("Save & clear");
    menu("Did not fire");
    const ticked = () =>
      within(screen.getByRole("group", { name: "Shooter" }))
        .getAllByRole("button")
        .filter((button) => button.getAttribute("data-done"))
        .map((button) => [nameOf(button), button.getAttribute("aria-description")]);
    expect(ticked()).toEqual([
      ["Zed", "Minor, Has shot this stage"],
      ["amy", "Minor, Has shot this stage"],
    ]);
    // A result elsewhere does not count for the locked stage.
    act(() => {
      const [first] = saved();
      testServices.sharing.updateStageResult(Object.assign(first!.clone(), { stage }));
    });
    expect(ticked().map(([name]) => name)).toEqual(["amy"]);

    menu("Unlock stage");
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Unlock stage?" })).getByRole("button", {
        name: "Unlock stage",
      }),
    );
    await waitFor(() => expect(ticked()).toEqual([]));
  });

  it("keeps the stage and shooter being scored in one line, marking a disqualified shooter", () => {
    showMatch("line");
    const line = () => screen.getByTestId("scoring-selection").textContent;
    expect(line()).toBe("Stage 1·ZedMin");
    press("Stage 2");
    press("Bob");
    expect(line()).toBe("Stage 2·BobMin");
    act(() => disqualify("b"));
    expect(line()).toBe("Stage 2·BobMinDQ");
  });

  it("asks before it saves a result for a disqualified shooter", async () => {
    showMatch("disqualified");
    act(() => disqualify("z"));
    scoreValidRun();
    press("Save & clear");
    const question = () =>
      screen.queryByRole("dialog", { name: "Save a result for a disqualified shooter?" });
    expect(question()!.textContent).toContain("Zed is disqualified: Unsafe gun handling.");
    expect(saved()).toEqual([]);

    fireEvent.click(within(question()!).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(question()).toBeNull());
    expect(saved()).toEqual([]);
    expect(entries()).toBe("2/2AA");

    press("Save & clear");
    fireEvent.click(within(question()!).getByRole("button", { name: "Save anyway" }));
    expect(saved().map((result) => result.shooter?.name)).toEqual(["Zed"]);
    // Seen once the question has gone from over the screen.
    await waitFor(() => expect(toastText()).toBe("Stage result for 'Zed' added.View"));

    // Another shooter's result is saved at once.
    scoreValidRun();
    press("Save & clear");
    expect(saved()).toHaveLength(2);
    expect(question()).toBeNull();
  });

  describe("in Swedish", () => {
    afterEach(() => act(() => switchLanguage("en")));

    it("names the menu, the lock, the squads and the cleared toast, and redraws in English", async () => {
      await switchLanguage("sv");
      showMatch();
      press("Stage 2");
      press("Fler sparalternativ");
      fireEvent.click(screen.getByRole("menuitem", { name: "Lås till den här stationen" }));
      expect(screen.getByRole("note").textContent).toBe("Låst till Stage 2");
      fireEvent.click(screen.getByRole("combobox", { name: "Patrull" }));
      expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
        "Alla patruller",
        "Patrull 1",
        "Patrull 2",
      ]);
      fireEvent.click(screen.getByRole("menuitem", { name: "Patrull 2" }));
      press("A");
      press("Rensa");
      expect(toastText()).toMatch(/^Resultaten rensade\./);

      await act(() => switchLanguage("en"));
      expect(screen.getByRole("note").textContent).toBe("Locked to Stage 2");
      expect(screen.getByRole<HTMLInputElement>("combobox", { name: "Squad" }).value).toBe(
        "Squad 2",
      );
    });
  });
});

describe("read-back and review", () => {
  // Watches the app's read-back service, which is its real player over a recording output.
  const readBacks = () => {
    const spy = vi.spyOn(testServices.readBack, "readBack");
    spy.mockClear();
    return () => spy.mock.calls.map(([result, scheme]) => [result.time, result.hitsA, scheme.id]);
  };

  it("reads back the working result under the session's scheme, saved or not", () => {
    const calls = readBacks();
    showScreen(["P1"]);
    scoreValidRun();
    press("Read back");
    expect(calls()).toEqual([[4, 2, sraScoringScheme.id]]);
    expect(saved()).toHaveLength(0);
  });

  // The review sheet stands for the toast: nothing lies over its signature pad.
  it.each([
    [false, false, 0, [], "Stage result for 'P1' added.View"],
    [true, true, 1, ["saved"], undefined],
  ])(
    "Save & clear with read-back %s and approval %s",
    async (readBack, approve, readBackCount, reviews, toast) => {
      const calls = readBacks();
      const reviewed: string[] = [];
      appStore.setState({ readBackBeforeSaving: readBack, shooterApprovesResults: approve });
      showScreen(["P1"], (id) => reviewed.push(id === saved()[0]?.id ? "saved" : id));
      scoreValidRun();
      press("Save & clear");
      // Told once the result is stored, and only where no review sheet shows it.
      await act(() => appStore.persistence.flush());
      expect(calls()).toHaveLength(readBackCount);
      expect(reviewed).toEqual(reviews);
      expect(toastText()).toBe(toast);
    },
  );
});
