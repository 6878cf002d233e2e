import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Result, ScoredResult, Shooter, Stage, StageResult } from "../model";
import { createGroupedResults } from "../ranking/grouping";
import { StageResultView } from "./StageResultView";

afterEach(cleanup);

const { A, C, M, NS } = Result;
const minor = new Shooter("p1", "Pat One", false, false, "#fff", "#000");

function resultOf(kinds: Result[], time: number | undefined, stage?: Stage) {
  const result = new StageResult("r1", new Date(2026, 0, 1));
  result.shooter = minor;
  result.stage = stage;
  result.time = time;
  result.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  return result;
}

function show(result: StageResult) {
  const [group] = createGroupedResults(
    undefined,
    [result],
    [minor],
    result.stage ? [result.stage] : [],
  );
  render(<StageResultView wrappedStageResult={group.shooterResultsGroups[0].stageResults[0]} />);
}

const sentences = () =>
  within(screen.getByRole("region", { name: "Analysis" }))
    .queryAllByRole("paragraph")
    .map((paragraph) => paragraph.textContent);
const figure = (name: string) => screen.getByRole("group", { name }).textContent;

describe("StageResultView", () => {
  it("shows the figures and the analysis of a run with a miss and a no-shoot", () => {
    show(resultOf([A, A, A, A, A, A, C, M, NS], 5));
    expect(["Score", "Max", "Shots", "M", "NS"].map(figure)).toEqual([
      "Score13",
      "Max40",
      "Shots8",
      "M1",
      "NS1",
    ]);
    expect(["Time", "Hit factor", "Score %", "Stage %"].map(figure)).toEqual([
      "Time5.00s",
      "Hit factor2.60",
      "Score %32.50",
      "Stage %100.00",
    ]);
    expect(sentences()).toEqual([
      "If all hits were A (100% of available points), time could have been 15.38s with the same hit factor.",
      "If the misses had been A and without no-shoots, hit factor would have been 7.60 (95.00% of max score).",
      "An additional 5.77s was available for a make up shot for the miss, to achieve the same hit factor (total time 10.77s).",
    ]);
    const bold = screen.getByRole("region", { name: "Analysis" }).querySelectorAll("strong");
    expect([...bold].map((node) => node.textContent)).toEqual([
      "A",
      "15.38s",
      "A",
      "no-shoots",
      "7.60",
      "5.77s",
    ]);
  });

  it.each([
    { name: "at full points", kinds: [A, A], time: 2, shown: false },
    { name: "without entries", kinds: [], time: 2, shown: false },
    { name: "with every hit a C", kinds: [C, C], time: 2, shown: true },
    {
      name: "without time or hits, so nothing to say",
      kinds: [M, M],
      time: undefined,
      shown: false,
    },
  ])("shows the analysis $name: $shown", ({ kinds, time, shown }) => {
    show(resultOf(kinds, time));
    expect(screen.queryByRole("region", { name: "Analysis" }) !== null).toBe(shown);
  });

  it("names the stage's targets in the singular for one, and marks par without a time as reached", () => {
    const stage = new Stage({
      id: "s1",
      name: "Steel",
      metalTargets: 1,
      noShoots: 0,
    });
    stage.par = 6;
    show(resultOf([A], undefined, stage));
    expect(screen.getByText("0 paper targets")).toBeTruthy();
    expect(screen.getByText("1 metal target")).toBeTruthy();
    expect(screen.getByText("0 no-shoots")).toBeTruthy();
    expect(screen.getByText(/^Par: 6/)).toBeTruthy();
    expect(screen.getByRole("img", { name: "At or above par" })).toBeTruthy();
    expect(figure("Time")).toBe("TimeNo time");
  });

  it("says Unknown for a result without shooter or stage", () => {
    const result = resultOf([A], 1);
    result.shooter = undefined;
    show(result);
    expect(screen.getAllByText("Unknown").map((node) => node.parentElement?.textContent)).toEqual([
      "Shooter: Unknown",
      "Stage: Unknown",
    ]);
  });
});

describe("StageResultView in Finnish", () => {
  afterEach(async () => {
    cleanup();
    await switchLanguage("en");
  });

  it("shows its texts, plurals and decimal commas, and redraws in English in place", async () => {
    const stage = new Stage({ id: "s1", name: "Halli", paperTargets: 1, metalTargets: 2 });
    show(resultOf([A, A, A, A, A, A, C, M, NS], 5, stage));
    await act(() => switchLanguage("fi"));
    expect(["Aika", "Osumakerroin", "Piste-%"].map(figure)).toEqual([
      "Aika5,00\u00a0s",
      "Osumakerroin2,60",
      "Piste-%32,50",
    ]);
    expect(screen.getByText("1 paperitaulu")).toBeTruthy();
    expect(screen.getByText("2 metallitaulua")).toBeTruthy();
    expect(screen.getByText("Ampuja:").textContent).toMatch(/^Ampuja: Pat One/);
    expect(screen.getByRole("heading", { name: "Analyysi" })).toBeTruthy();
    const sentences = within(screen.getByRole("region", { name: "Analyysi" }))
      .queryAllByRole("paragraph")
      .map((paragraph) => paragraph.textContent);
    expect(sentences[1]).toBe(
      "Jos ohilaukaukset olisivat olleet A-osumia eikä no-shooteja olisi ollut, osumakerroin olisi ollut 7,60 (95,00\u00a0% maksimipisteistä).",
    );
    expect(sentences[2]).toMatch(/^Ohilaukauksen paikkaamiseen olisi ollut 5,77\u00a0s lisäaikaa/);

    await act(() => switchLanguage("en"));
    expect(figure("Hit factor")).toBe("Hit factor2.60");
    expect(screen.getByRole("region", { name: "Analysis" })).toBeTruthy();
    expect(screen.getByText("1 paper target")).toBeTruthy();
  });
});
