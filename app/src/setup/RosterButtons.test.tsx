import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Session } from "../model";
import { testShooter } from "../model/testing/records";
import { render, testServices } from "../shell/testing/appServices";
import { readRoster } from "./rosterCsv";
import { activeShooters } from "../store";
import { createRecordingShareTarget } from "../platform/shareFile";
import { AppServicesContext } from "../ui/appServicesContext";
import { ToastHost } from "../ui/ToastHost";
import { RosterButtons } from "./RosterButtons";

const store = testServices.store;

// No IndexedDB here: the store's writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

const pasted = [
  "Name\tDivision\tCategory\tPower factor\tSquad",
  "Anna\tOpen\tLady\tMajor\t1",
  "Bo\tproduction\t\tmjr\t1",
  "Cleo\tproduction\tSenior\tMinor\t2",
].join("\n");

/** The roster buttons under a session holding Kim, with the toasts. */
function renderWithKim() {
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
}

const listed = (name: string) =>
  within(screen.getByRole("list", { name }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("importing shooters", () => {
  it("previews the good lines and the bad ones, adds the good ones as one step that Undo takes back", async () => {
    renderWithKim();
    fireEvent.click(screen.getByRole("button", { name: "Import shooters" }));
    fireEvent.change(await screen.findByLabelText("Or paste a table"), {
      target: { value: pasted },
    });

    const left = await screen.findByRole("list", { name: "Lines left out" });
    expect(
      within(left)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Line 3: the power factor 'mjr' is not Major or Minor"]);
    const toAdd = screen.getByRole("list", { name: "Shooters to add" });
    expect(
      within(toAdd)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Anna + · Open · Squad 1", "Cleo - · Production · Squad 2"]);
    fireEvent.click(screen.getByRole("button", { name: "Add 2 shooters" }));

    const shooters = activeShooters(store.getState());
    expect(shooters.map((s) => [s.name, s.division, s.categories, s.squad, s.major])).toEqual([
      ["Kim", "", [], "", false],
      ["Anna", "Open", ["Lady"], "1", true],
      ["Cleo", "Production", ["Senior"], "2", false],
    ]);
    expect(new Set(shooters.map((s) => s.backgroundColor)).size).toBe(3);
    expect(screen.getByText("2 shooters imported.")).toBeTruthy();

    fireEvent.click(await screen.findByRole("button", { name: "Undo" }));
    expect(activeShooters(store.getState()).map((s) => s.name)).toEqual(["Kim"]);
  });

  it("takes German column names, counts in German and names the bad lines in German", async () => {
    await switchLanguage("de");
    renderWithKim();
    fireEvent.click(screen.getByRole("button", { name: "Schützen importieren" }));
    await screen.findByLabelText("Oder eine Tabelle einfügen");
    const table = (...lines: string[]) =>
      fireEvent.change(screen.getByLabelText("Oder eine Tabelle einfügen"), {
        target: { value: ["Name;Kategorie;Powerfaktor;Squad;Verein", ...lines].join("\n") },
      });

    table("Anna;Lady;Major;1;SG", "Kim;;Minor;2;SG", "Bo;;mjr;1;SG");
    expect(await screen.findByText("1 Schütze hinzuzufügen")).toBeTruthy();
    expect(listed("Nicht verwendete Spalten")).toEqual([
      "Die Spalte „Verein“ wird nicht verwendet",
    ]);
    expect(listed("Ausgelassene Zeilen")).toEqual([
      "Zeile 3: Schütze „Kim“ gibt es schon",
      "Zeile 4: der Powerfaktor „mjr“ ist weder Major noch Minor",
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

// jsdom's blobs have no text(): read as a browser's file reader does.
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe("exporting shooters", () => {
  it("hands over the visible shooters as a roster that reads back the same", async () => {
    const share = createRecordingShareTarget();
    const kim = testShooter("k", "Kim", { division: "Open", categories: ["Lady"], squad: "2" });
    const gone = testShooter("g", "Gone", { hidden: true });
    const session = Object.assign(new Session(), {
      id: "club",
      date: new Date(2026, 5, 6, 9),
      shooters: [kim, gone],
    });
    store.setState(
      { ...store.getInitialState(), sessions: [session], currentSessionId: "club" },
      true,
    );
    const exports = { ...testServices.exports, share };
    render(
      <AppServicesContext.Provider value={{ ...testServices, exports }}>
        <RosterButtons />
      </AppServicesContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Export shooters" }));
    await waitFor(() => expect(share.files).toHaveLength(1));
    const [file] = share.files;
    expect([file!.fileName, file!.mimeType]).toEqual(["shooters_2026-06-06.csv", "text/csv"]);
    const { entries } = await readRoster(await textOf(file!.bytes));
    expect(
      entries.map(({ name, division, categories, squad }) => [name, division, categories, squad]),
    ).toEqual([["Kim", "Open", ["Lady"], "2"]]);
  });
});
