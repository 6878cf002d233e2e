import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Result, ScoredResult, Session, StageResult } from "../model";
import { testShooter, testStage } from "../model/testing/records";
import { ClassificationSection } from "./ClassificationSection";
import { render, testServices } from "./testing/appServices";

const appStore = testServices.store;

beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

// Bo shot CLC-01 in Open at 5.00: the club's highest there.
beforeEach(() => {
  const bo = testShooter("bo", "Bo", { division: "Open" });
  const clc = testStage("c", "CLC-01", { templateId: "clc01", classifier: true });
  const result = Object.assign(new StageResult("r", new Date(2026, 0, 2)), {
    shooter: bo,
    stage: clc,
    time: 4,
    scoredResults: Array.from({ length: 4 }, () => new ScoredResult(Result.A)),
  });
  const session = Object.assign(new Session(), {
    id: "s",
    shooters: [bo],
    stages: [clc],
    stageResults: [result],
  });
  appStore.setState({ ...appStore.getInitialState(), sessions: [session] }, true);
});

const field = (name: string, scope: HTMLElement = document.body) =>
  within(scope).getByRole("textbox", { name });
const type = (input: HTMLElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
const settings = () => appStore.getState().classification;

describe("the club classification settings", () => {
  it("takes the runs that count only while no more count than the last runs hold", () => {
    render(<ClassificationSection />);
    type(field("Best runs that count"), "9");
    expect(screen.getByText("No more runs can count than the last runs hold.")).toBeTruthy();
    expect(settings().bestCount).toBe(4);
    type(field("Of the last runs"), "10");
    expect(settings()).toMatchObject({ bestCount: 9, recentCount: 10 });
  });

  it("keeps the brackets only in order and tells where D starts", () => {
    render(<ClassificationSection />);
    type(field("C from (%)"), "65");
    expect(screen.getByRole("alert").textContent).toBe(
      "Each class must start higher than the class below it.",
    );
    expect(settings().brackets.C).toBe(40);
    type(field("C from (%)"), "45");
    expect(settings().brackets).toEqual({ GM: 95, M: 85, A: 75, B: 60, C: 45 });
    expect(screen.getByText("D: below 45 %")).toBeTruthy();
  });

  it("sets a classifier's 100% hit factor in a division, and an empty field clears it", () => {
    render(<ClassificationSection />);
    expect(screen.queryByRole("group", { name: "CLC-01, Open" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "100% hit factors" }));
    const row = screen.getByRole("group", { name: "CLC-01, Open" });
    expect(within(row).getByText("Club's highest: 5.00")).toBeTruthy();
    type(field("100% hit factor", row), "6.25");
    expect(settings().references).toEqual({ "template:clc01": { open: 6.25 } });
    type(field("100% hit factor", row), "");
    expect(settings().references).toEqual({});
  });
});
