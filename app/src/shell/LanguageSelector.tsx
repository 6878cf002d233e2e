import { languageNames, languageSettings } from "../i18n/languages";
import { DropDownSelector } from "../ui/DropDownSelector";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";

/** "Automatic" follows the browser; a chosen language is remembered on this phone. */
export function LanguageSelector() {
  const t = useT();
  const setting = useMainStore((state) => state.language);
  const setLanguage = useMainStore((state) => state.setLanguage);
  return (
    <DropDownSelector
      label={t("settings.language")}
      entries={languageSettings.map((value) => ({
        label: value === "auto" ? t("settings.languageAutomatic") : languageNames[value],
        value,
      }))}
      value={setting}
      onChange={setLanguage}
    />
  );
}
