import {
  cleanup,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ipscScoringScheme,
  ScoringInputMode,
  sraScoringScheme,
  type ScoringScheme,
} from "../model";
import { currentSession } from "../store";
import { testResult, testSession } from "../model/testing/records";
import { ScoringSettingsSection } from "./ScoringSettingsSection";
import { render, testServices } from "../shell/testing/appServices";

const appStore = testServices.store;

const club = Object.assign(ipscScoringScheme.clone(), {
  id: "club",
  name: "Club",
  readonly: false,
});

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Object.defineProperty(navigator, "languages", { configurable: true, get: () => ["fi-FI"] });
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  appStore.setState(appStore.getInitialState(), true);
  startWith(testSession("s1"));
});
afterEach(cleanup);

function startWith(session: ReturnType<typeof testSession>, schemes: ScoringScheme[] = []) {
  appStore.setState({
    sessions: [session],
    currentSessionId: session.id,
    scoringSchemes: schemes,
  });
}

const state = () => appStore.getState();
const session = () => currentSession(state());
const selector = () => screen.getByRole("combobox", { name: "Scoring scheme" }) as HTMLInputElement;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const note = "Changing scoring scheme disabled since current session has stage results added.";

function choose(name: string) {
  fireEvent.click(selector());
  fireEvent.click(screen.getByRole("menuitem", { name }));
}

describe("all-alpha check box", () => {
  it.each([
    { start: ScoringInputMode.Normal, after: ScoringInputMode.AlphaDefault },
    { start: ScoringInputMode.AlphaDefault, after: ScoringInputMode.Normal },
  ])("switches $start to $after on a copy of the session", ({ start, after }) => {
    const before = testSession("s1", { scoringInputMode: start });
    startWith(before);
    render(<ScoringSettingsSection />);
    fireEvent.click(screen.getByRole("checkbox", { name: "Subtract from all alpha" }));
    expect(session()?.scoringInputMode).toBe(after);
    expect(before.scoringInputMode).toBe(start);
  });

  it.each([
    {
      scheme: ipscScoringScheme,
      text: "With this option enabled while scoring, initially all hits are assumed to be alphas, so only time and C/D/M/NS/Pen needs to be entered. Requires stages with target information.",
    },
    {
      scheme: Object.assign(club.clone(), {
        a: Object.assign(club.a.clone(), { longName: "Gold" }),
      }),
      text: "With this option enabled while scoring, initially all hits are assumed to be golds, so only time and non-golds needs to be entered. Requires stages with target information.",
    },
  ])("explains itself with the A name of $scheme.name", ({ scheme, text }) => {
    startWith(testSession("s1", { scoringScheme: scheme }));
    render(<ScoringSettingsSection />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(
      screen.getByRole("checkbox", {
        name: `Subtract from all ${scheme.a.longName.toLowerCase()}`,
      }),
    ).toBeTruthy();
  });
});

describe("scheme selector", () => {
  it("sets the chosen scheme on the session", () => {
    startWith(testSession("s1"), [club]);
    render(<ScoringSettingsSection />);
    expect(selector().value).toBe("IPSC/USPSA");
    choose("SRA");
    expect(session()?.scoringScheme).toBe(sraScoringScheme);
    choose("Club");
    expect(session()?.scoringScheme?.name).toBe("Club");
    expect(selector().value).toBe("Club");
  });

  it.each([
    { hidden: false, locked: true },
    { hidden: true, locked: false },
  ])("with a result hidden $hidden is locked: $locked", ({ hidden, locked }) => {
    startWith(testSession("s1", { stageResults: [testResult("r1", { hidden })] }));
    render(<ScoringSettingsSection />);
    expect(selector().disabled).toBe(locked);
    expect(screen.queryByText(note) !== null).toBe(locked);
  });

  it("shows the IPSC scheme and changes nothing without a current session", () => {
    startWith(testSession("s1", { hidden: true }));
    const before = state().sessions;
    render(<ScoringSettingsSection />);
    expect(selector().value).toBe("IPSC/USPSA");
    fireEvent.click(screen.getByRole("checkbox", { name: "Subtract from all alpha" }));
    choose("SRA");
    expect(state().sessions).toBe(before);
  });
});

describe("scheme administration", () => {
  function openList() {
    render(<ScoringSettingsSection />);
    press("Administrate scoring schemes");
    return screen.getByRole("dialog", { name: "Scoring schemes" });
  }
  const row = (name: string) => screen.getByRole("listitem", { name });
  function menuEntry(scheme: string, entry: string) {
    fireEvent.click(within(row(scheme)).getByRole("button", { name: "More" }));
    fireEvent.click(screen.getByRole("menuitem", { name: entry }));
  }

  it("lists each scheme with its enabled parts and the button for its kind", () => {
    startWith(testSession("s1"), [club]);
    openList();
    expect(within(row("IPSC/USPSA")).getByText("A/C/D/M/NS/Pen")).toBeTruthy();
    expect(within(row("IPSC/USPSA")).getByRole("button", { name: "View" })).toBeTruthy();
    expect(within(row("Club")).getByRole("button", { name: "Edit" })).toBeTruthy();
    fireEvent.click(within(row("SRA")).getByRole("button", { name: "More" }));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Copy"]);
  });

  it("stores a saved copy of a built-in scheme as an editable custom one", async () => {
    openList();
    menuEntry("IPSC/USPSA", "Copy");
    expect(await screen.findByText("Edit scoring scheme")).toBeTruthy();
    press("Save");
    const [copy] = state().scoringSchemes;
    expect(copy).toMatchObject({ name: "IPSC/USPSA Copy", readonly: false });
    expect(copy?.id).not.toBe(ipscScoringScheme.id);
    expect(await screen.findByRole("listitem", { name: "IPSC/USPSA Copy" })).toBeTruthy();
  });

  // Role queries walk the whole editor each time: its name field is found by its label, and its
  // closing is waited for on the element itself.
  const nameField = () => screen.getByLabelText("Name") as HTMLInputElement;
  const cancelEditor = async () => {
    const field = nameField();
    press("Cancel");
    await waitForElementToBeRemoved(field);
  };

  it("forgets an unsaved edit: the next opening starts from the stored scheme", async () => {
    startWith(testSession("s1"), [club]);
    openList();
    const edit = async () => {
      const row = await screen.findByRole("listitem", { name: "Club" });
      fireEvent.click(within(row).getByRole("button", { name: "Edit" }));
      return nameField();
    };
    fireEvent.change(await edit(), { target: { value: "Changed" } });
    await cancelEditor();
    expect((await edit()).value).toBe("Club");
    expect(state().scoringSchemes).toEqual([club]);
  });

  it("forgets an unsaved new scheme: the next one starts empty", async () => {
    startWith(testSession("s1"), [club]);
    openList();
    const createNew = async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Create new scoring scheme" }));
      return nameField();
    };
    fireEvent.change(await createNew(), { target: { value: "New" } });
    await cancelEditor();
    expect((await createNew()).value).toBe("");
    expect(state().scoringSchemes).toEqual([club]);
  });

  it("stores nothing for a copy that is cancelled", async () => {
    startWith(testSession("s1"), [club]);
    openList();
    menuEntry("Club", "Copy");
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(state().scoringSchemes).toEqual([club]);
  });

  it("adds a new scheme with an id of its own, and puts an edited one last", async () => {
    const other = Object.assign(club.clone(), { id: "other", name: "Other" });
    startWith(testSession("s1"), [club, other]);
    openList();
    press("Create new scoring scheme");
    expect(screen.getByText("Add new scoring scheme")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "New" } });
    press("Add scoring scheme");
    fireEvent.click(
      within(await screen.findByRole("listitem", { name: "Club" })).getByRole("button", {
        name: "Edit",
      }),
    );
    press("Save");
    const schemes = state().scoringSchemes;
    expect(schemes.map((scheme) => scheme.name)).toEqual(["Other", "New", "Club"]);
    expect(schemes[1]?.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("deletes at once, leaving the session that uses the scheme as it was", async () => {
    startWith(testSession("s1", { scoringScheme: club }), [club]);
    openList();
    menuEntry("Club", "Delete");
    await waitFor(() => expect(state().scoringSchemes).toEqual([]));
    expect(session()?.scoringScheme).toBe(club);
    press("Close");
    // Still the session's scheme, so still named in its selector; no longer one of this phone's.
    fireEvent.click(await screen.findByRole("combobox", { name: "Scoring scheme" }));
    const offered = screen.getAllByRole("menuitem").map((item) => item.textContent);
    expect(offered.at(-1)).toBe("Club");
  });
});
