import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Result,
  ScoredResult,
  ScoringInputMode,
  Session,
  Shooter,
  sraScoringScheme,
  Stage,
  StageResult,
  StageScoring,
} from "../model";
import { createRecordingLog } from "../platform/log";
import { createRecordingAudioOutput, type RecordingAudioOutput } from "../platform/recordingAudio";
import { soundClips } from "./sound/soundClips";
import { SoundPlayer } from "./sound/soundPlayer";
import { AppServicesContext } from "../ui/appServicesContext";
import { StageResultEdit, type StageResultEditHandle } from "./StageResultEditor";
import { render, testServices } from "../shell/testing/appServices";
import { switchLanguage } from "../i18n/catalogues";

const appStore = testServices.store;

const fiveShots = new Stage({
  id: "s1",
  name: "Stage 1",
  paperTargets: 2,
  metalTargets: 1,
  noShoots: 1,
});
const eightShots = new Stage({
  id: "s2",
  name: "Stage 2",
  paperTargets: 4,
  metalTargets: 0,
  noShoots: 1,
});
const shooters = ["P1", "P2"].map((name) => new Shooter(name, name, false, false, "", ""));
const clipUrls = Object.fromEntries(soundClips.map(([, file]) => [file, file]));

let audio: RecordingAudioOutput;

function useSession(fields: Partial<Session> = {}) {
  const session = Object.assign(new Session(), {
    id: "session",
    stages: [fiveShots, eightShots],
    shooters,
    ...fields,
  });
  appStore.setState({ sessions: [session], currentSessionId: session.id });
}

async function showEditor(initialStageResult?: StageResult, { clipsLoaded = true } = {}) {
  audio = createRecordingAudioOutput({ holdLoads: !clipsLoaded });
  const player = new SoundPlayer({ audio, clipUrls, log: createRecordingLog() });
  const loading = player.loadSounds();
  if (clipsLoaded) await loading;
  const editor = createRef<StageResultEditHandle>();
  render(
    <AppServicesContext.Provider value={{ ...testServices, sounds: player }}>
      <StageResultEdit ref={editor} initialStageResult={initialStageResult} />
    </AppServicesContext.Provider>,
  );
  return editor;
}

const tap = (...names: string[]) =>
  names.forEach((name) => fireEvent.click(screen.getByRole("button", { name })));
const count = (header: string) =>
  within(screen.getByRole("group", { name: header })).getAllByText(/./)[1]!.textContent;
const message = () => screen.queryByRole("alert")?.textContent;
/** Runs a call on the editor and hands back its answer. */
function call<T>(request: () => T): T {
  let answer: T | undefined;
  act(() => void (answer = request()));
  return answer as T;
}
const typeTime = (text: string) =>
  fireEvent.change(screen.getByLabelText("Time"), { target: { value: text } });

// No IndexedDB here: the store starts from its defaults and its writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
beforeEach(() => appStore.setState(appStore.getInitialState(), true));
afterEach(cleanup);

describe("scoring taps", () => {
  it("count live, speak each entry and show the shot counter", async () => {
    useSession();
    await showEditor();
    // The penalty key opens a list of its own (below).
    tap("A", "AC", "M", "NS");
    expect(["A", "C", "M", "NS", "Pen", "Shots", "Score"].map(count)).toEqual([
      "2",
      "1",
      "1",
      "1",
      "0",
      "4",
      "0",
    ]);
    expect(screen.getByTestId("shot-counter").textContent).toBe("4/5");
    tap("Clear last", "All steel (1)");
    expect(audio.played()).toEqual(["a", "ac", "m", "ns", "clearlast", "all_steel"]);
    expect(screen.getByTestId("entry-list").textContent).toContain("AACMA");
  });

  it.each([
    [StageScoring.Comstock, ["Procedural -10", "Additional penalty -10"]],
    [
      StageScoring.VirginiaCount,
      ["Procedural -10", "Extra shot -10", "Extra hit -10", "Additional penalty -10"],
    ],
    [
      StageScoring.FixedTime,
      [
        "Procedural -10",
        "Late shot -5",
        "Extra shot -10",
        "Extra hit -10",
        "Additional penalty -10",
      ],
    ],
  ])(
    "offer on a %s stage the penalties it can be given, with a reason",
    async (scoring, offered) => {
      // A session of its own: the draft this test leaves is no other test's.
      const stage = Object.assign(fiveShots.clone(), { scoring });
      useSession({ id: `penalties-${scoring}`, stages: [stage] });
      const editor = await showEditor();
      tap("Pen");
      const penalty = within(screen.getByRole("dialog", { name: "Penalty" }));
      const kinds = penalty.getAllByRole("button").map((button) => button.textContent);
      expect(kinds.slice(5, -1)).toEqual(offered);
      fireEvent.click(penalty.getByRole("button", { name: "Foot fault" }));
      fireEvent.click(penalty.getByRole("button", { name: offered.at(-1) }));
      const entries = call(() => editor.current!.current()).scoredResults;
      expect(entries).toEqual([
        expect.objectContaining({
          result: Result.Penalty,
          penaltyKind: "additional",
          reason: "Foot fault",
        }),
      ]);
      expect(audio.played()).toEqual(["pen"]);
    },
  );

  it("count shots against a Virginia Count stage's rounds and enter those over them as extra shots", async () => {
    const stage = Object.assign(fiveShots.clone(), {
      scoring: StageScoring.VirginiaCount,
      rounds: 4,
    });
    useSession({ id: "virginia", stages: [stage] });
    const editor = await showEditor();
    tap("A", "A", "A", "AC");
    expect(screen.getByTestId("shot-counter").textContent).toBe("5/4");
    expect(screen.getByRole("status").textContent).toBe("1 shot over the 4 rounds");
    tap("Enter as an extra shot");
    // The last tap held two hits: its A stays, its C becomes the extra shot.
    const entries = call(() => editor.current!.current()).scoredResults;
    expect(entries.map((entry) => [entry.result, entry.penaltyKind])).toEqual([
      [Result.A, undefined],
      [Result.A, undefined],
      [Result.A, undefined],
      [Result.A, undefined],
      [Result.Penalty, "extraShot"],
    ]);
    expect(screen.getByTestId("shot-counter").textContent).toBe("4/4");
    expect(screen.queryByText("Enter as an extra shot")).toBeNull();
  });

  it("are recorded, silently, while the clips are still loading", async () => {
    useSession();
    await showEditor(undefined, { clipsLoaded: false });
    tap("A", "M");
    expect(count("Shots")).toBe("2");
    expect(audio.played()).toEqual([]);
  });

  it("say CC as Two Charlie once that preference is on", async () => {
    useSession();
    appStore.setState({ useTwoCharlieSound: true });
    await showEditor();
    tap("CC");
    expect(audio.played()).toEqual(["cc_two_charlie"]);
  });

  it("stay silent and record nothing once the all-alpha hits are used up", async () => {
    useSession({ scoringInputMode: ScoringInputMode.AlphaDefault });
    await showEditor();
    expect(screen.getByText("Using subtract from all-alpha mode.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "A" })).toBeNull();
    tap("C", "C", "D", "D", "M");
    expect(count("C")).toBe("2");
    expect(screen.getByRole("button", { name: "C" }).hasAttribute("disabled")).toBe(true);
    expect(audio.played()).toEqual(["c", "c", "d", "d", "m"]);
  });
});

describe("saving", () => {
  it("returns nothing while invalid, with a message that follows the corrections", async () => {
    useSession();
    const editor = await showEditor();
    tap("A", "A", "C", "M");
    expect(message()).toBeUndefined();
    expect(call(() => editor.current!.save())).toBeUndefined();
    expect(message()).toBe("A valid time is required, and there is 1 hit missing");
    typeTime("1234");
    expect(message()).toBe("There is 1 hit missing");
    tap("A", "A");
    expect(screen.getByTestId("shot-counter").textContent).toBe("6/5");
    expect(message()).toBe("There is 1 hit too many.");
    tap("Clear last");
    expect(message()).toBeUndefined();
    const saved = call(() => editor.current!.save())!;
    expect([saved.time, saved.stage?.id, saved.shooter?.id, saved.incomplete]).toEqual([
      12.34,
      "s1",
      "P1",
      false,
    ]);
  });

  it("marks an incomplete result as such, even an empty one", async () => {
    useSession({ stages: [], shooters: [] });
    const editor = await showEditor();
    expect(screen.getByText("There are no stages added yet.")).toBeTruthy();
    expect(screen.getByText("There are no shooters added yet.")).toBeTruthy();
    const empty = call(() => editor.current!.saveIncomplete());
    expect([empty.incomplete, empty.stage, empty.shooter]).toEqual([true, undefined, undefined]);
    tap("A");
    typeTime("5");
    expect(call(() => editor.current!.saveIncomplete()).incomplete).toBe(false);
  });

  it("moves to the next shooter after clearing, keeping the stage", async () => {
    useSession();
    const editor = await showEditor();
    tap("Stage 2", "P2", "A");
    act(() => {
      editor.current!.clear();
      editor.current!.switchToNextShooter();
    });
    const pressed = screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(["Stage 2", "P1Min"]);
    expect(count("Shots")).toBe("0");
  });
});

describe("following the store", () => {
  it("selects the first stage when the chosen one is hidden, and scores under a new scheme", async () => {
    useSession();
    await showEditor();
    tap("Stage 2", "A");
    const hidden = Object.assign(eightShots.clone(), { hidden: true });
    act(() => appStore.getState().updateStage(hidden));
    const pressed = screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(["Stage 1", "P1Min"]);
    expect(screen.queryByRole("button", { name: "B" })).toBeNull();
    act(() => appStore.getState().setSessionScoringScheme(sraScoringScheme));
    tap("B");
    expect([count("A"), count("B"), count("Score")]).toEqual(["1", "1", "10"]);
  });

  it("shows each shooter's power factor on its button, and a change of it", async () => {
    useSession();
    await showEditor();
    const mark = (name: string) => {
      const button = screen.getByRole("button", { name });
      return [button.textContent, button.getAttribute("aria-description")];
    };
    expect(mark("P1")).toEqual(["P1Min", "Minor"]);
    act(() =>
      appStore.getState().updateShooter(Object.assign(shooters[1]!.clone(), { major: true })),
    );
    expect(mark("P2")).toEqual(["P2Maj", "Major"]);
  });
});

describe("editing a saved result", () => {
  it("shows its entries as they are, with the A and multi-score buttons, in all-alpha sessions too", async () => {
    useSession({ scoringInputMode: ScoringInputMode.AlphaDefault });
    const saved = new StageResult();
    saved.stage = eightShots;
    saved.shooter = shooters[1];
    saved.time = 8.5;
    saved.scoredResults = [Result.AC, Result.D].map((kind) => new ScoredResult(kind));
    await showEditor(saved);
    expect((screen.getByLabelText("Time") as HTMLInputElement).value).toBe("8.5");
    expect(screen.getByTestId("entry-list").textContent).toBe("3/8ACD");
    expect(screen.queryByText("Using subtract from all-alpha mode.")).toBeNull();
    tap("AA");
    expect(count("A")).toBe("3");
  });
});

describe("in Finnish", () => {
  afterEach(() => act(() => switchLanguage("en")));

  it("says what is wrong, reads a time typed with a decimal comma and redraws in English", async () => {
    await switchLanguage("fi");
    useSession();
    const editor = await showEditor();
    tap("A", "A", "C", "M");
    expect(call(() => editor.current!.save())).toBeUndefined();
    expect(message()).toBe("Anna kelvollinen aika; lisäksi 1 osuma puuttuu");
    fireEvent.change(screen.getByLabelText("Aika"), { target: { value: "12,34" } });
    expect(message()).toBe("1 osuma puuttuu");
    expect(screen.getByLabelText("Aika")).toHaveProperty("value", "12,34");
    tap("A", "A", "A");
    expect(message()).toBe("2 osumaa liikaa.");
    tap("Poista viimeinen", "Poista viimeinen");
    expect(message()).toBeUndefined();
    // 5 + 5 + 3 - 10 + 5 points in 12.34 s.
    expect([count("Laukaukset"), count("Pisteet"), count("Osumakerroin")]).toEqual([
      "5",
      "8",
      "0,65",
    ]);
    expect(call(() => editor.current!.save())?.time).toBe(12.34);

    tap("A");
    call(() => editor.current!.save());
    await act(() => switchLanguage("en"));
    expect(message()).toBe("There is 1 hit too many.");
    expect(screen.getByLabelText("Time")).toHaveProperty("value", "12.34");
    expect([count("Shots"), count("Hit factor")]).toEqual(["6", "1.05"]);
    expect(screen.getByRole("button", { name: "P1" }).getAttribute("aria-description")).toBe(
      "Minor",
    );
  });
});

describe("scoring by target", () => {
  const row = (label: string) => screen.getByRole("group", { name: label });
  const tapOn = (label: string, ...names: string[]) =>
    names.forEach((name) =>
      fireEvent.click(within(row(label)).getByRole("button", { name, exact: true } as never)),
    );
  const entered = (editor: { current: StageResultEditHandle | null }) =>
    editor.current!.current().scoredResults.map((entry) => [entry.target, entry.result]);
  const press = (key: string) => fireEvent.keyDown(document.body, { key });
  const focusedRow = () =>
    document.activeElement?.closest("[data-row]")?.getAttribute("aria-label");

  // Each in a session of its own, so that none starts from another's draft.
  function useRowsSession(id: string, fields: Partial<Session> = {}) {
    useSession({ id, ...fields });
    appStore.setState({ scoreByTarget: true });
  }
  async function showRows() {
    const editor = await showEditor();
    await screen.findByRole("group", { name: "T1" });
    return editor;
  }

  it("is this phone's switch, offered only on stages that count their targets", async () => {
    useSession({ stages: [new Stage({ id: "x", name: "No counts" })] });
    await showEditor();
    expect(screen.queryByRole("switch", { name: "By target" })).toBeNull();
    cleanup();
    useSession();
    await showEditor();
    fireEvent.click(screen.getByRole("switch", { name: "By target" }));
    expect(appStore.getState().scoreByTarget).toBe(true);
    await screen.findByRole("group", { name: "T1" });
    expect(screen.queryByRole("group", { name: "Score buttons" })).toBeNull();
  });

  it("shows each target's buttons, counts its hits, marks it complete and moves on", async () => {
    useRowsSession("rows");
    const editor = await showRows();
    const labels = (label: string) =>
      within(row(label))
        .getAllByRole("button")
        .map((button) => button.textContent);
    expect(["T1", "T2", "S1", "NS1"].map(labels)).toEqual([
      ["AA", "AC", "CC", "CD", "AD", "A", "C", "D", "M"],
      ["AA", "AC", "CC", "CD", "AD", "A", "C", "D", "M"],
      ["Hit", "M"],
      ["NS"],
    ]);
    tapOn("T1", "A");
    expect(within(row("T1")).getByText("1/2")).toBeTruthy();
    expect(within(row("T1")).queryByRole("img", { name: "complete" })).toBeNull();
    tapOn("T1", "C");
    expect(within(row("T1")).getByText("2/2")).toBeTruthy();
    within(row("T1")).getByRole("img", { name: "complete" });
    expect(focusedRow()).toBe("T2");
    tapOn("S1", "Hit");
    tapOn("NS1", "NS");
    expect(entered(editor)).toEqual([
      ["T1", Result.A],
      ["T1", Result.C],
      ["S1", Result.A],
      ["NS1", Result.NS],
    ]);
    expect(within(row("S1")).getByText("hit")).toBeTruthy();
  });

  it("takes a whole stage from the keyboard: digits pick the row, letters the zone", async () => {
    useRowsSession("keyboard");
    const editor = await showRows();
    press("2");
    expect(focusedRow()).toBe("T2");
    press("a");
    press("c");
    // T2 is complete: the next open row is S1, then T1 wraps round.
    expect(focusedRow()).toBe("S1");
    press("h");
    expect(focusedRow()).toBe("T1");
    press("d");
    press("m");
    press("4");
    press("n");
    press("Backspace");
    press("x");
    expect(entered(editor)).toEqual([
      ["T2", Result.A],
      ["T2", Result.C],
      ["S1", Result.A],
      ["T1", Result.D],
      ["T1", Result.M],
    ]);
  });

  it("starts empty in the all-alpha mode: its A hits belong to no target", async () => {
    useRowsSession("alpha", { scoringInputMode: ScoringInputMode.AlphaDefault });
    const editor = await showRows();
    expect(entered(editor)).toEqual([]);
  });
});
