import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { ipscScoringScheme, MatchScoringMode, ScoringInputMode } from "../model";
import { shooterColors } from "../setup/shooterColors";
import { AppThemeProvider } from "../ui/AppThemeProvider";
import { installSystemColorScheme } from "../ui/testing/matchMedia";
import { SettingsDrawer } from "./SettingsDrawer";
import { watchStoragePersistence } from "./storagePersistence";
import { render, testServices } from "./testing/appServices";
import { useMainStore } from "../ui/useMainStore";

const appStore = testServices.store;

vi.mock("../config", async (importOriginal) => {
  const { config } = await importOriginal<typeof import("../config")>();
  return { config: { ...config, specialColorTable: { "pink shooter": 1 } } };
});

const pink = "#ff69b4";

function Drawer() {
  const darkModeSetting = useMainStore((state) => state.darkMode);
  return (
    <AppThemeProvider darkModeSetting={darkModeSetting}>
      <SettingsDrawer />
    </AppThemeProvider>
  );
}

// No IndexedDB here: the store starts from its defaults and its writes fail with warnings.
beforeAll(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());
beforeEach(() => appStore.setState(appStore.getInitialState(), true));
afterEach(cleanup);

const row = (name: string | RegExp) => screen.getByRole("switch", { name });
const state = () => appStore.getState();

describe("theme row", () => {
  it.each([
    { systemDark: true, setting: undefined, label: "Dark Theme", stored: false },
    { systemDark: false, setting: undefined, label: "Light Theme", stored: true },
    { systemDark: false, setting: true, label: "Dark Theme", stored: false },
    { systemDark: true, setting: false, label: "Light Theme", stored: true },
  ])(
    "system dark $systemDark, setting $setting reads $label and stores $stored",
    ({ systemDark, setting, label, stored }) => {
      installSystemColorScheme(systemDark);
      appStore.setState({ darkMode: setting });
      render(<Drawer />);
      fireEvent.click(row(label));
      expect(state().darkMode).toBe(stored);
      expect(row(stored ? "Dark Theme" : "Light Theme")).toBeTruthy();
    },
  );

  it("stays on its stored choice when the system changes", () => {
    const system = installSystemColorScheme(true);
    render(<Drawer />);
    fireEvent.click(row("Dark Theme"));
    act(() => system.setDark(false));
    act(() => system.setDark(true));
    expect(row("Light Theme")).toBeTruthy();
  });
});

describe("toggle rows", () => {
  beforeEach(() => installSystemColorScheme(false));

  it("names the double-C sound in quotation marks", () => {
    render(<Drawer />);
    fireEvent.click(row('Sound: "Double Charlie"'));
    expect(state().useTwoCharlieSound).toBe(true);
    expect(row('Sound: "Two Charlie"').getAttribute("aria-checked")).toBe("true");
  });

  it.each([
    { start: ScoringInputMode.Normal, after: ScoringInputMode.AlphaDefault },
    { start: ScoringInputMode.AlphaDefault, after: ScoringInputMode.Normal },
  ])("all-alpha input mode $start becomes $after", ({ start, after }) => {
    appStore.setState({ defaultScoringInputMode: start });
    render(<Drawer />);
    fireEvent.click(row("Use subtract from all-alpha"));
    expect(state().defaultScoringInputMode).toBe(after);
  });

  it.each([
    { label: "Switch shooter after save", key: "switchShooterAfterSave", start: true },
    { label: "Major PF", key: "userDefaultMajor", start: false },
  ] as const)("$label toggles $key", ({ label, key, start }) => {
    render(<Drawer />);
    fireEvent.click(row(label));
    expect(state()[key]).toBe(!start);
  });

  it("shows the match scoring mode only in match mode, keeping its value meanwhile", () => {
    appStore.setState({ defaultMatchScoringMode: MatchScoringMode.Best });
    render(<Drawer />);
    const selector = () => screen.queryByRole("combobox", { name: "Default match scoring mode" });
    expect(selector()).toBeNull();
    fireEvent.click(row("Start in match mode"));
    expect((selector() as HTMLInputElement).value).toBe("Best");
    fireEvent.click(row("Start in match mode"));
    expect(selector()).toBeNull();
    expect(state().defaultMatchScoringMode).toBe(MatchScoringMode.Best);
  });
});

describe("default shooter", () => {
  beforeEach(() => installSystemColorScheme(false));
  const nameField = () => screen.getByRole("textbox", { name: "Default shooter name" });
  const swatches = () => screen.getAllByRole("radio");

  it("stores the tapped swatch's colour and marks it", () => {
    render(<Drawer />);
    expect(swatches()).toHaveLength(shooterColors.length);
    fireEvent.click(swatches()[2]!);
    expect(state().userDefaultColor).toBe(shooterColors[2]!.backgroundColor);
    expect(swatches().map((swatch) => swatch.getAttribute("aria-checked"))).toEqual(
      shooterColors.map((_, index) => String(index === 2)),
    );
  });

  it("a name with a special colour selects it at once and keeps it when erased", () => {
    render(<Drawer />);
    fireEvent.change(nameField(), { target: { value: "Pink Shooter" } });
    expect(state().userDefaultName).toBe("Pink Shooter");
    expect(state().userDefaultColor).toBe(pink);
    // Every swatch now carries the special colour, so any tap keeps it.
    fireEvent.click(swatches()[0]!);
    expect(state().userDefaultColor).toBe(pink);
    fireEvent.change(nameField(), { target: { value: "" } });
    expect(state().userDefaultColor).toBe(pink);
  });
});

describe("default scoring scheme", () => {
  beforeEach(() => installSystemColorScheme(false));
  const selector = () =>
    screen.getByRole("combobox", { name: "Default scoring scheme" }) as HTMLInputElement;
  const custom = Object.assign(ipscScoringScheme.clone(), {
    id: "club",
    name: "Club rules",
    readonly: false,
  });

  it("stores the id of the chosen scheme", () => {
    appStore.setState({ scoringSchemes: [custom] });
    render(<Drawer />);
    expect(selector().value).toBe(ipscScoringScheme.name);
    fireEvent.click(selector());
    fireEvent.click(within(screen.getByRole("menu")).getByText("Club rules"));
    expect(state().defaultScoringSchemeId).toBe("club");
    expect(selector().value).toBe("Club rules");
  });

  it("shows a default that is no longer offered as IPSC and keeps its stored id", () => {
    appStore.setState({ defaultScoringSchemeId: "deleted-scheme" });
    render(<Drawer />);
    expect(selector().value).toBe(ipscScoringScheme.name);
    expect(state().defaultScoringSchemeId).toBe("deleted-scheme");
  });
});

describe("about", () => {
  beforeEach(() => installSystemColorScheme(false));

  it.each([
    { answer: "persistent", text: "Storage: persistent" },
    { answer: "bestEffort", text: "Storage: may be cleared by the browser when space runs low" },
  ] as const)("says $text once the browser answers $answer", async ({ answer, text }) => {
    const storage = { read: async () => answer, request: async () => answer };
    const stop = watchStoragePersistence(appStore, storage, () => {});
    render(<Drawer />);
    await screen.findByText(text);
    stop();
  });
});

describe("in German", () => {
  beforeEach(() => installSystemColorScheme(false));
  afterEach(async () => {
    cleanup();
    await switchLanguage("en");
  });

  it("names the sections, rows and the last backup's date in German, then English again in place", async () => {
    appStore.setState({ lastBackupAt: new Date(2026, 11, 24, 13, 20).toISOString() });
    render(<Drawer />);
    await act(() => switchLanguage("de"));
    const sections = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(sections).toEqual([
      "Allgemein",
      "Standardschütze",
      "Vereinsklassifizierung",
      "Sicherung",
      "Über die App",
    ]);
    fireEvent.click(row("Helles Design"));
    expect(state().darkMode).toBe(true);
    fireEvent.click(row("Im Wettkampfmodus starten"));
    const mode = screen.getByRole("combobox", { name: "Standard-Wertungsmodus im Wettkampf" });
    expect((mode as HTMLInputElement).value).toBe("Erster");
    screen.getByText("Letzte Sicherung: 24.12.2026, 13:20");

    await act(() => switchLanguage("en"));
    expect(row("Dark Theme")).toBeTruthy();
    expect((mode as HTMLInputElement).value).toBe("First");
    screen.getByText("Last backup: 2026-12-24 13:20");
  });
});
