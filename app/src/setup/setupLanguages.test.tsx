import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Session, Stage } from "../model";
import { testShooter } from "../model/testRecords";
import { render, testServices } from "../shell/testAppServices";
import { activeShooters } from "../store";
import { ToastHost } from "../ui/ToastHost";
import { RosterButtons } from "./RosterButtons";
import { shooterDeleteQuestion } from "./shooterDeleteQuestion";
import { StageEditControls } from "./StageEditControls";
import { copiedStageName, proposedStageName, stageInfoLines } from "./stageText";
import { shownTemplates, swedishIpscRequirementsHandgun } from "./stageTemplates";

const store = testServices.store;

// No IndexedDB here: the store's writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

const listed = (name: string) =>
  within(screen.getByRole("list", { name }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("the roster import in German", () => {
  it("takes German column names, counts in German and names the bad lines in German", async () => {
    await switchLanguage("de");
    const session = Object.assign(new Session(), {
      id: "club",
      shooters: [testShooter("k", "Kim")],
    });
    store.setState(
      { ...store.getInitialState(), sessions: [session], currentSessionId: "club" },
      true,
    );
    render(
      <>
        <RosterButtons />
        <ToastHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Schützen importieren" }));
    const table = (...lines: string[]) =>
      fireEvent.change(screen.getByLabelText("Oder eine Tabelle einfügen"), {
        target: { value: ["Name;Kategorie;Faktor;Squad", ...lines].join("\n") },
      });

    table("Anna;Lady;Major;1", "Kim;;Minor;2", "Bo;;mjr;1");
    expect(await screen.findByText("1 Schütze hinzuzufügen")).toBeTruthy();
    expect(listed("Ausgelassene Zeilen")).toEqual([
      "Zeile 3: 'Kim' ist schon Schütze",
      "Zeile 4: der Faktor 'mjr' ist weder Major noch Minor",
    ]);
    expect(listed("Hinzuzufügende Schützen")).toEqual(["Anna + · Squad 1"]);

    table("Anna;Lady;Major;1", "Cleo;Senior;Minor;2");
    fireEvent.click(await screen.findByRole("button", { name: "2 Schützen hinzufügen" }));
    expect(activeShooters(store.getState()).map((s) => [s.name, s.categories])).toEqual([
      ["Kim", []],
      ["Anna", ["Lady"]],
      ["Cleo", ["Senior"]],
    ]);
    expect(screen.getByText("2 Schützen importiert.")).toBeTruthy();
  });
});

describe("the stage form in Finnish", () => {
  it("asks for the name in Finnish, and redraws in English in place after a switch back", async () => {
    await switchLanguage("fi");
    render(
      <StageEditControls
        stage={new Stage({ id: "", name: "" })}
        isUpdate={false}
        allowCancel={false}
        allowDescription
        requestSave={() => {}}
      />,
    );
    expect(
      within(screen.getByRole("group", { name: "Taulut" })).getByLabelText("Pelti"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lisää rata" }));
    expect(screen.getByText("Radan nimi on pakollinen")).toBeTruthy();

    await act(() => switchLanguage("en"));
    expect(screen.getByText("A stage name is required")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add stage" })).toBeTruthy();
  });
});

describe("setup texts in Finnish", () => {
  it.each([
    [1, "Ampujalla 'Kim' on 1 tallennettu ratatulos. Poistetaanko sekin?"],
    [3, "Ampujalla 'Kim' on 3 tallennettua ratatulosta. Poistetaanko nekin?"],
  ])("asks about %i result(s) before deleting", async (count, question) => {
    await switchLanguage("fi");
    expect(shooterDeleteQuestion("Kim", count)).toBe(question);
  });

  it("numbers and copies stages in Finnish, taking English numbered names too", async () => {
    await switchLanguage("fi");
    expect(proposedStageName(2)).toBe("Rata 3");
    expect(
      ["Rata 2", "Stage 2", "Rata 2b", "Harjoitus"].map((name) => copiedStageName(name, 5)),
    ).toEqual(["Rata 6", "Rata 6", "Rata 2b kopio", "Harjoitus kopio"]);
  });

  it("shows a requirement template's description and par with a decimal comma", async () => {
    await switchLanguage("fi");
    const [shown] = shownTemplates(swedishIpscRequirementsHandgun.slice(1, 2));
    expect(shown!.id).toBe(swedishIpscRequirementsHandgun[1]!.id);
    expect(stageInfoLines(shown!)).toEqual(["2 laukausta + lataus + 2 laukausta. Hopea: 3,33"]);
    // The template itself keeps its English words.
    expect(swedishIpscRequirementsHandgun[1]!.description).toBe("2 shots + reload + 2 shots.");
  });
});
