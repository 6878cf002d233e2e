import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Result, ScoredResult, Session, Shooter, Stage, StageResult } from "../model";
import { currentSession } from "../store";
import { render, testServices } from "../shell/testing/appServices";
import { installSystemColorScheme } from "../ui/testing/matchMedia";
import { TabScoresScreen } from "./TabScoresScreen";

const appStore = testServices.store;

// No IndexedDB here: the store starts from its defaults and its writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
// The Scores tab loads its charts after a while, and the chart library reads matchMedia.
beforeAll(() => void installSystemColorScheme(false));
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

const pat = new Shooter("p1", "Pat One", false, false, "#fff", "#000");
const hall = new Stage({ id: "s1", name: "Hall", paperTargets: 2 });

beforeEach(() => {
  const result = new StageResult("r1", new Date(2026, 0, 1, 9));
  result.stage = hall;
  result.shooter = pat;
  result.time = 4;
  result.scoredResults = [Result.A, Result.A, Result.C, Result.A].map((k) => new ScoredResult(k));
  const session = Object.assign(new Session(), {
    id: "today",
    shooters: [pat],
    stages: [hall],
    stageResults: [result],
  });
  appStore.setState(
    {
      ...appStore.getInitialState(),
      clientId: "this-phone",
      sessions: [session],
      currentSessionId: "today",
    },
    true,
  );
});

const stored = () => currentSession(appStore.getState())!.stageResults[0]!;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
// The tile sits behind the open sheet, which hides it from the accessibility tree.
const tile = () => screen.getByRole("button", { name: /^#1: /, hidden: true });

function openDetails() {
  render(<TabScoresScreen />);
  fireEvent.click(tile());
}

// The test DOM's pointer events carry no coordinates; mouse events of the same types do.
const pointer = (type: string, clientX = 0, clientY = 0) =>
  new MouseEvent(type, { bubbles: true, clientX, clientY });

/** Draws a stroke on the signature pad: press, two moves, release. */
function sign() {
  const pad = screen.getByRole("img", { name: "Signature" });
  fireEvent(pad, pointer("pointerdown", 10, 20));
  fireEvent(pad, pointer("pointermove", 40, 25));
  fireEvent(pad, pointer("pointermove", 80, 60));
  fireEvent(pad, pointer("pointerup"));
}

const historyLines = () =>
  within(screen.getByRole("region", { name: "History" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("the shooter's review", () => {
  it("approves with a signature: stored, marked on the tile, shown with the history", () => {
    openDetails();
    press("Review");
    expect(screen.getByRole("group", { name: "Alpha" }).textContent).toBe("Alpha3");
    // 3 A and a C of a minor shooter: the points the hit factor comes from.
    expect(screen.getByRole("group", { name: "Points" }).textContent).toBe("Points18");
    expect(screen.getByRole("group", { name: "Hit factor" }).textContent).toBe("Hit factor4.50");
    expect(screen.getByRole("button", { name: "Approve" })).toHaveProperty("disabled", true);
    sign();
    press("Approve");

    const approval = stored().approval!;
    expect(approval).toMatchObject({ state: "approved", by: "Pat One", note: "" });
    expect(approval.signature).toMatch(/^M\d+ \d+L\d+ \d+L\d+ \d+$/);
    expect(stored().savedBy).toBe("this-phone");
    expect(screen.getByTestId("approval").textContent).toMatch(/^Approved by Pat One, /);
    expect(historyLines()).toEqual([
      expect.stringMatching(/· This phoneapproved$/),
      "2026-01-01 09:00 · This phoneentered",
    ]);
    expect(tile().getAttribute("data-approval")).toBe("approved");
    expect(within(tile()).getByLabelText("Approved")).toBeTruthy();
  });

  it("disputes with a note, and an edit of the scoring clears an approval but not a re-save", async () => {
    openDetails();
    press("Review");
    fireEvent.change(screen.getByLabelText("Dispute note"), {
      target: { value: "  The C was an A  " },
    });
    press("Dispute");
    expect(stored().approval).toMatchObject({ state: "disputed", note: "The C was an A" });
    expect(within(tile()).getByLabelText("Disputed")).toBeTruthy();

    press("Review");
    sign();
    press("Approve");
    press("Edit result");
    press("Save & close");
    expect(stored().approval?.state).toBe("approved");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    fireEvent.click(tile());
    press("Edit result");
    fireEvent.change(screen.getByLabelText("Time"), { target: { value: "412" } });
    press("Save & close");
    expect(stored().approval).toBeUndefined();
    expect(tile().getAttribute("data-approval")).toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    fireEvent.click(tile());
    expect(screen.queryByTestId("approval")).toBeNull();
    expect(historyLines().map((line) => line!.replace(/^.*· This phone/, ""))).toEqual([
      "time 4.00 → 4.12, approval cleared",
      "saved unchanged",
      "approved",
      "disputed",
      "entered",
    ]);
    expect(stored().earlierVersions.map((version) => version.approval)).toEqual([
      undefined,
      "disputed",
      "approved",
      "approved",
    ]);
  });
});

describe("after saving on the Scoring tab", () => {
  it("keeps the setting off by default", () => {
    expect(appStore.getState().shooterApprovesResults).toBe(false);
    expect(appStore.getState().readBackBeforeSaving).toBe(false);
    act(() => appStore.getState().setShooterApprovesResults(true));
    expect(appStore.getState().shooterApprovesResults).toBe(true);
  });
});
