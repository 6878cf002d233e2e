import { Suspense, useState } from "react";
import { ScoringSettingsSection } from "../schemes/ScoringSettingsSection";
import { activeShooters, activeStages } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { Button } from "../ui/Button";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { useScrollToTopRequest } from "../ui/useScrollToTopRequest";
import { useAppNavigation } from "../ui/navigation";
import { styles } from "../ui/styles";
import { View } from "../ui/themed";
import { hideKeyboardOnEmptyTap } from "../ui/keyboardTaps";
import { SectionHeading } from "../ui/SectionHeading";
import { BackupSuggestion } from "./BackupSuggestion";
import { NewerEditsNotice } from "./NewerEditsNotice";
import { SessionList } from "./SessionList";
import { getNextShooterColor } from "./shooterColors";
import { ShareSessionSection } from "../share/ShareSessionSection";
import { SeriesSection } from "../series/SeriesSection";
import { RosterButtons } from "./RosterButtons";
import { ShooterList } from "./ShooterList";
import { ShooterQuickAdd } from "./ShooterQuickAdd";
import { StageList } from "./StageList";
import { StageQuickAdd } from "./StageQuickAdd";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";
import { useT } from "../ui/useT";
import { lazyComponent } from "../ui/lazyComponent";

type QuickAdd = "shooters" | "stages" | undefined;

// The reader of published results is loaded when first opened: few starts need it.
const ImportMatchDialog = lazyComponent(() =>
  import("../import/ImportMatchDialog").then((module) => module.ImportMatchDialog),
);

/** Everything prepared before and around scoring, on one scrolling page. */
export function TabSetupScreen() {
  const t = useT();
  const shooterCount = useMainStore((state) => activeShooters(state).length);
  const stageCount = useMainStore((state) => activeStages(state).length);
  const navigation = useAppNavigation();
  const [quickAdd, setQuickAdd] = useState<QuickAdd>();
  const [importing, setImporting] = useState(false);
  const { scrollToTop, request: requestScrollToTop } = useScrollToTopRequest();
  const closeQuickAdd = () => setQuickAdd(undefined);
  // What lies below the shooters and stages is drawn once they are on screen: the settings'
  // inputs and selects mount in two passes, which would hold up the first paint.
  const lowerDrawn = useAfterFirstPaint();

  return (
    <KeyboardAwareScrollView
      scrollToTop={scrollToTop}
      onClick={hideKeyboardOnEmptyTap}
      sx={{ flex: 1 }}
    >
      <View sx={[styles.container, { paddingBottom: 4 }]}>
        <NewerEditsNotice />
        <View component="section" aria-label={t("setup.shooters")}>
          <SectionHeading
            title={t("setup.shootersHeading", { count: shooterCount })}
            quickAddPressed={() => setQuickAdd("shooters")}
          />
          <ShooterList />
          <RosterButtons />
        </View>
        <View component="section" aria-label={t("setup.stages")}>
          <SectionHeading
            title={t("setup.stagesHeading", { count: stageCount })}
            quickAddPressed={() => setQuickAdd("stages")}
          />
          <StageList />
        </View>
        {lowerDrawn && (
          <>
            <ScoringSettingsSection />
            <ShareSessionSection />
            <View component="section" aria-label={t("common.sessions")}>
              <SectionHeading title={t("common.sessions")} />
              <SessionList scrollToTopRequest={requestScrollToTop} />
              <Button
                variant="text"
                fullWidth
                onClick={() => setImporting(true)}
                sx={{ marginTop: 1 }}
              >
                {t("import.importMatchResults")}
              </Button>
              {importing && (
                <Suspense fallback={null}>
                  <ImportMatchDialog
                    open
                    onClose={() => setImporting(false)}
                    onImported={requestScrollToTop}
                    paint={getNextShooterColor}
                  />
                </Suspense>
              )}
            </View>
            <SeriesSection />
            <Button variant="text" onClick={navigation.openDrawer} sx={{ marginTop: 2 }}>
              {t("setup.additionalOptions")}
            </Button>
          </>
        )}
      </View>
      {quickAdd === "shooters" && <ShooterQuickAdd requestClose={closeQuickAdd} />}
      {quickAdd === "stages" && <StageQuickAdd requestClose={closeQuickAdd} />}
      <BackupSuggestion />
    </KeyboardAwareScrollView>
  );
}
