import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import type { MessageId } from "../i18n/translate";
import { MatchScoringMode, ScoringInputMode } from "../model";
import { useDefaultScoringScheme, useScoringSchemes } from "../schemes/useScoringSchemes";
import { useMainStore } from "../ui/useMainStore";
import { useDarkMode } from "../ui/darkModeContext";
import { DropDownSelector } from "../ui/DropDownSelector";
import { useT } from "../ui/useT";
import { DayNightSwitch } from "./DayNightSwitch";
import { LanguageSelector } from "./LanguageSelector";
import { ToggleRow } from "../ui/ToggleRow";
import { SettingsSection } from "./SettingsRows";

const matchScoringModes: readonly { label: MessageId; value: MatchScoringMode }[] = [
  { label: "common.first", value: MatchScoringMode.First },
  { label: "common.average", value: MatchScoringMode.Average },
  { label: "settings.matchModeBest", value: MatchScoringMode.Best },
  { label: "common.worst", value: MatchScoringMode.Worst },
];

function ThemeRow() {
  const t = useT();
  // The stored setting when it has a value, else the system's mode: what useDarkMode gives.
  const shownDark = useDarkMode();
  const setDarkMode = useMainStore((state) => state.setDarkMode);
  return (
    <ToggleRow
      label={shownDark ? t("settings.darkTheme") : t("settings.lightTheme")}
      checked={shownDark}
      onToggle={() => setDarkMode(!shownDark)}
      indicator={<DayNightSwitch night={shownDark} />}
    />
  );
}

function DefaultScoringSchemeSelector() {
  const t = useT();
  const schemes = useScoringSchemes();
  const shown = useDefaultScoringScheme();
  const setDefaultScoringSchemeId = useMainStore((state) => state.setDefaultScoringSchemeId);
  return (
    <DropDownSelector
      label={t("settings.defaultScoringScheme")}
      entries={schemes.map((scheme) => ({ label: scheme.name, value: scheme.id }))}
      value={shown.id}
      onChange={setDefaultScoringSchemeId}
    />
  );
}

export function PreferencesSection() {
  const t = useT();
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
  const matchScoringModeEntries = useMemo(
    () => matchScoringModes.map(({ label, value }) => ({ label: t(label), value })),
    [t],
  );
  return (
    <SettingsSection title={t("settings.preferences")}>
      <LanguageSelector />
      <ThemeRow />
      <ToggleRow
        label={
          state.useTwoCharlieSound
            ? t("settings.soundTwoCharlie")
            : t("settings.soundDoubleCharlie")
        }
        checked={state.useTwoCharlieSound}
        onToggle={() => state.setUseTwoCharlieSound(!state.useTwoCharlieSound)}
      />
      <ToggleRow
        label={t("settings.subtractFromAllAlpha")}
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
        label={t("settings.switchShooterAfterSave")}
        checked={state.switchShooterAfterSave}
        onToggle={() => state.setSwitchShooterAfterSave(!state.switchShooterAfterSave)}
      />
      <ToggleRow
        label={t("settings.readBackBeforeSaving")}
        checked={state.readBackBeforeSaving}
        onToggle={() => state.setReadBackBeforeSaving(!state.readBackBeforeSaving)}
      />
      <ToggleRow
        label={t("settings.shooterApprovesResults")}
        checked={state.shooterApprovesResults}
        onToggle={() => state.setShooterApprovesResults(!state.shooterApprovesResults)}
      />
      <ToggleRow
        label={t("settings.startInMatchMode")}
        checked={state.defaultMatchMode}
        onToggle={() => state.setDefaultMatchMode(!state.defaultMatchMode)}
      />
      {state.defaultMatchMode && (
        <DropDownSelector
          label={t("settings.defaultMatchScoringMode")}
          entries={matchScoringModeEntries}
          value={state.defaultMatchScoringMode}
          onChange={state.setDefaultMatchScoringMode}
        />
      )}
      <DefaultScoringSchemeSelector />
    </SettingsSection>
  );
}
