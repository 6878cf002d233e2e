import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Session } from "../model";
import { testResult, testShooter, testStage } from "../model/testing/records";
import { TabScoresScreen } from "../results/TabScoresScreen";
import { render, testServices } from "../shell/testing/appServices";
import { NavigationContext, TabParamsContext, type TabParams } from "../ui/navigation";
import { hideToast } from "../ui/toast";
import { ToastHost } from "../ui/ToastHost";
import { TabScoringScreen } from "./TabScoringScreen";

const appStore = testServices.store;
const stages = [testStage("st1", "Stage 1"), testStage("st2", "Stage 2")];
const shooters = [
  testShooter("a1", "Anna", { squad: "1" }),
  testShooter("a2", "Aki", { squad: "1" }),
  testShooter("b1", "Bea", { squad: "2" }),
  testShooter("b2", "Bo", { squad: "2" }),
];
const [anna, aki, bea] = shooters;

function startMatch(lockedStageId = "") {
  const session = Object.assign(new Session(), {
    id: "match",
    isMatchMode: true,
    stages,
    shooters,
    // Round 1: squad 1 on stage 1 is done, squad 2 on stage 2 has one score of two.
    stageResults: [
      testResult("r1", { shooter: anna, stage: stages[0] }),
      testResult("r2", { shooter: aki, stage: stages[0] }),
      testResult("r3", { shooter: bea, stage: stages[1] }),
    ],
  });
  appStore.setState({
    sessions: [session],
    currentSessionId: session.id,
    lockedStageIds: { match: lockedStageId },
  });
}

function show(screenShown: "scores" | "scoring", params: TabParams = {}) {
  const visited: [string, TabParams | undefined][] = [];
  render(
    <NavigationContext.Provider
      value={{
        navigate: (route, to) => void visited.push([route, to]),
        openDrawer: () => {},
        closeDrawer: () => {},
      }}
    >
      <TabParamsContext.Provider value={params}>
        {screenShown === "scores" ? <TabScoresScreen /> : <TabScoringScreen />}
      </TabParamsContext.Provider>
      <ToastHost />
    </NavigationContext.Provider>,
  );
  return visited;
}

const pressed = (group: string) =>
  within(screen.getByRole("group", { name: group }))
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent);

beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
beforeEach(() => appStore.setState(appStore.getInitialState(), true));
afterEach(() => {
  act(() => hideToast());
  cleanup();
});

describe("the missing-score board", () => {
  it("counts and lists the scores still to come per stage and squad, and a tap opens that score", () => {
    startMatch();
    const visited = show("scores");
    fireEvent.click(screen.getByRole("button", { name: "Missing scores: 5" }));
    const board = screen.getByRole("dialog", { name: "Missing scores" });
    expect(within(board).getByRole("status").textContent).toBe("5 scores missing");
    const stage2 = within(board).getByRole("region", { name: "Stage 2" });
    expect(within(stage2).getByRole("list", { name: "Squad 1" }).textContent).toBe("AkiAnna");
    expect(within(stage2).getByRole("list", { name: "Squad 2" }).textContent).toBe("Bo");
    fireEvent.click(within(stage2).getByRole("button", { name: "Bo" }));
    expect(visited).toEqual([["TabScoring", { stageId: "st2", shooterId: "b2" }]]);
  });
});

describe("the Scoring tab for the match desk", () => {
  it("selects the shooter and stage the board opened, letting the shooter past the squad filter", () => {
    startMatch();
    act(() => appStore.getState().setSquadFilter("1"));
    const visited = show("scoring", { stageId: "st2", shooterId: "b2" });
    expect(pressed("Stage")).toEqual(["Stage 2"]);
    // Each shooter button also says the power factor.
    expect(pressed("Shooter")).toEqual(["BoMin"]);
    expect(appStore.getState().squadFilter).toBe("");
    expect(visited).toEqual([["TabScoring", {}]]);
  });

  it("says so when the phone is locked to another stage", () => {
    startMatch("st1");
    show("scoring", { stageId: "st2", shooterId: "b2" });
    expect(screen.getByRole("status").textContent).toBe(
      "This phone is locked to Stage 1: unlock it to score another stage.",
    );
    expect(pressed("Stage")).toEqual(["Stage 1"]);
  });

  it("puts the squad due on a locked stage first, and shows the rotation with the round now", () => {
    // Squad 1 has shot stage 1: squad 2 comes to it in round 2.
    startMatch("st1");
    show("scoring");
    const shooterRow = within(screen.getByRole("group", { name: "Shooter" }));
    expect(shooterRow.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "BeaMin",
      "BoMin",
      "AnnaMin",
      "AkiMin",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "More save options" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Rotation" }));
    const sheet = screen.getByRole("dialog", { name: "Rotation" });
    expect(within(sheet).getByRole("status").textContent).toBe("Round 1 of 2 now");
    const now = within(sheet).getByRole("region", { name: "Round 1" });
    expect(now.getAttribute("aria-current")).toBe("step");
    expect(now.textContent).toBe("Round 1 (now)Stage 1Squad 1Stage 2Squad 2");
  });
});
