import { useShallow } from "zustand/react/shallow";
import { MatchScoringMode, ScoringInputMode } from "../model";
import { useDefaultScoringScheme, useScoringSchemes } from "../schemes/useScoringSchemes";
import { useMainStore } from "../ui/useMainStore";
import { useDarkMode } from "../ui/darkModeContext";
import { DropDownSelector } from "../ui/DropDownSelector";
import { DayNightSwitch } from "./DayNightSwitch";
import { LanguageSelector } from "./LanguageSelector";
import { SettingsSection, ToggleRow } from "./SettingsRows";

const matchScoringModeEntries = [
  { label: "First", value: MatchScoringMode.First },
  { label: "Average", value: MatchScoringMode.Average },
  { label: "Best", value: MatchScoringMode.Best },
  { label: "Worst", value: MatchScoringMode.Worst },
];

function ThemeRow() {
  // The stored setting when it has a value, else the system's mode: what useDarkMode gives.
  const shownDark = useDarkMode();
  const setDarkMode = useMainStore((state) => state.setDarkMode);
  return (
    <ToggleRow
      label={`${shownDark ? "Dark" : "Light"} Theme`}
      checked={shownDark}
      onToggle={() => setDarkMode(!shownDark)}
      indicator={<DayNightSwitch night={shownDark} />}
    />
  );
}

function DefaultScoringSchemeSelector() {
  const schemes = useScoringSchemes();
  const shown = useDefaultScoringScheme();
  const setDefaultScoringSchemeId = useMainStore((state) => state.setDefaultScoringSchemeId);
  return (
    <DropDownSelector
      label="Default scoring scheme"
      entries={schemes.map((scheme) => ({ label: scheme.name, value: scheme.id }))}
      value={shown.id}
      onChange={setDefaultScoringSchemeId}
    />
  );
}

export function PreferencesSection() {
  const state = useMainStore(
    useShallow((s) => ({
      useTwoCharlieSound: s.useTwoCharlieSound,
      setUseTwoCharlieSound: s.setUseTwoCharlieSound,
      defaultScoringInputMode: s.defaultScoringInputMode,
      setDefaultScoringInputMode: s.setDefaultScoringInputMode,
      switchShooterAfterSave: s.switchShooterAfterSave,
      setSwitchShooterAfterSave: s.setSwitchShooterAfterSave,
      readBackBeforeSaving: s.readBackBeforeSaving,
      setReadBackBeforeSaving: s.setReadBackBeforeSaving,
      shooterApprovesResults: s.shooterApprovesResults,
      setShooterApprovesResults: s.setShooterApprovesResults,
      defaultMatchMode: s.defaultMatchMode,
      setDefaultMatchMode: s.setDefaultMatchMode,
      defaultMatchScoringMode: s.defaultMatchScoringMode,
      setDefaultMatchScoringMode: s.setDefaultMatchScoringMode,
    })),
  );
  return (
    <SettingsSection title="Preferences">
      <LanguageSelector />
      <ThemeRow />
      <ToggleRow
        label={`Sound: "${state.useTwoCharlieSound ? "Two Charlie" : "Double Charlie"}"`}
        checked={state.useTwoCharlieSound}
        onToggle={() => state.setUseTwoCharlieSound(!state.useTwoCharlieSound)}
      />
      <ToggleRow
        label="Use subtract from all-alpha"
        checked={state.defaultScoringInputMode === ScoringInputMode.AlphaDefault}
        onToggle={() =>
          state.setDefaultScoringInputMode(
            state.defaultScoringInputMode === ScoringInputMode.AlphaDefault
              ? ScoringInputMode.Normal
              : ScoringInputMode.AlphaDefault,
          )
        }
      />
      <ToggleRow
        label="Switch shooter after save"
        checked={state.switchShooterAfterSave}
        onToggle={() => state.setSwitchShooterAfterSave(!state.switchShooterAfterSave)}
      />
      <ToggleRow
        label="Read back before saving"
        checked={state.readBackBeforeSaving}
        onToggle={() => state.setReadBackBeforeSaving(!state.readBackBeforeSaving)}
      />
      <ToggleRow
        label="Shooter approves results"
        checked={state.shooterApprovesResults}
        onToggle={() => state.setShooterApprovesResults(!state.shooterApprovesResults)}
      />
      <ToggleRow
        label="Start in match mode"
        checked={state.defaultMatchMode}
        onToggle={() => state.setDefaultMatchMode(!state.defaultMatchMode)}
      />
      {state.defaultMatchMode && (
        <DropDownSelector
          label="Default match scoring mode"
          entries={matchScoringModeEntries}
          value={state.defaultMatchScoringMode}
          onChange={state.setDefaultMatchScoringMode}
        />
      )}
      <DefaultScoringSchemeSelector />
    </SettingsSection>
  );
}
