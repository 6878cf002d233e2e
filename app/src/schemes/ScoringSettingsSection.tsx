import { useState } from "react";
import { ipscScoringScheme, ScoringInputMode, resolveScoringScheme } from "../model";
import { CheckOrSwitchWithLabel } from "../ui/form/CheckOrSwitchWithLabel";
import { SectionHeading } from "../ui/SectionHeading";
import { activeStageResults, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { Button } from "../ui/Button";
import { DropDownSelector } from "../ui/DropDownSelector";
import { Text, View } from "../ui/themed";
import { ScoringSchemesWindow } from "./ScoringSchemesWindow";
import { findScoringScheme } from "./selectableScoringSchemes";
import { useSessionScoringSchemes } from "./useScoringSchemes";
import { useAppServices } from "../ui/appServicesContext";
import { useT } from "../ui/useT";

/** The current session's input mode and scheme, and the way to the scheme administration. */
export function ScoringSettingsSection() {
  const t = useT();
  const { sharing } = useAppServices();
  const session = useMainStore(currentSession);
  const hasResults = useMainStore((state) => activeStageResults(state).length > 0);
  const updateSession = useMainStore((state) => state.updateSession);
  const schemes = useSessionScoringSchemes();
  const [administrationOpen, setAdministrationOpen] = useState(false);

  const scheme = resolveScoringScheme(session?.scoringScheme);
  const aName = scheme.a.longName.toLowerCase();
  const allAlpha = session?.scoringInputMode === ScoringInputMode.AlphaDefault;

  const allAlphaToggled = () => {
    if (!session) return;
    const changed = session.shallowClone();
    changed.scoringInputMode = allAlpha ? ScoringInputMode.Normal : ScoringInputMode.AlphaDefault;
    updateSession(changed);
  };

  const schemeChosen = (id: string) => {
    if (session) sharing.setSessionScoringScheme(findScoringScheme(schemes, id));
  };

  return (
    <View component="section" aria-label={t("schemes.scoringSettings")}>
      <SectionHeading title={t("schemes.scoringSettings")} />
      <CheckOrSwitchWithLabel
        label={t("schemes.subtractFromAll", { name: aName })}
        switchedOn={allAlpha}
        onPress={allAlphaToggled}
      />
      <Text variant="body2">
        {t(
          scheme.id === ipscScoringScheme.id ? "schemes.allAlphaNoteIpsc" : "schemes.allAlphaNote",
          {
            name: aName,
          },
        )}
      </Text>
      <DropDownSelector
        label={t("schemes.scoringScheme")}
        entries={schemes.map((entry) => ({ label: entry.name, value: entry.id }))}
        value={scheme.id}
        onChange={schemeChosen}
        disabled={hasResults}
      />
      {hasResults && <Text variant="body2">{t("schemes.changingSchemeDisabled")}</Text>}
      <Button variant="outlined" fullWidth onClick={() => setAdministrationOpen(true)}>
        {t("schemes.administrateSchemes")}
      </Button>
      <ScoringSchemesWindow
        open={administrationOpen}
        onClose={() => setAdministrationOpen(false)}
      />
    </View>
  );
}
