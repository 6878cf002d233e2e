import { ScrollView } from "../ui/themed";
import { useT } from "../ui/useT";
import { AboutSection } from "./AboutSection";
import { BackupSection } from "./BackupSection";
import { ClassificationSection } from "./ClassificationSection";
import { DefaultShooterSection } from "./DefaultShooterSection";
import { PreferencesSection } from "./PreferencesSection";
import { clearStorageAndRestart } from "../platform/clearStorage";
import { reportError } from "../platform/errorReporter";

const clearStorage = () =>
  clearStorageAndRestart().catch((error: unknown) => reportError(error, "clear storage"));

/** The drawer's preferences: every control writes its setting the moment it changes. */
export function SettingsDrawer() {
  const t = useT();
  return (
    <ScrollView
      aria-label={t("shell.settings")}
      sx={{
        height: "100%",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "calc(16px + env(safe-area-inset-bottom))",
      }}
    >
      <PreferencesSection />
      <DefaultShooterSection />
      <ClassificationSection />
      <BackupSection />
      <AboutSection onClearStorage={clearStorage} />
    </ScrollView>
  );
}
