import { useState } from "react";
import { getUuid, partWithShownNames, shownSchemeName, type ScoringScheme } from "../model";
import { useMainStore } from "../ui/useMainStore";
import { Button } from "../ui/Button";
import { View } from "../ui/themed";
import { newScoringScheme } from "./newScoringScheme";
import { ScoringSchemeEditWindow } from "./ScoringSchemeEditWindow";
import { ScoringSchemeRow } from "./ScoringSchemeRow";
import { useScoringSchemes } from "./useScoringSchemes";
import { useT } from "../ui/useT";

/** The custom schemes without any of the saved one's id, and the saved one at the end. */
function withSavedScheme(schemes: readonly ScoringScheme[], saved: ScoringScheme) {
  return [...schemes.filter((scheme) => scheme.id !== saved.id), saved];
}

export function ScoringSchemeList() {
  const t = useT();
  const schemes = useScoringSchemes();
  const customSchemes = useMainStore((state) => state.scoringSchemes);
  const setScoringSchemes = useMainStore((state) => state.setScoringSchemes);
  const [editing, setEditing] = useState<ScoringScheme>();

  const saved = (scheme: ScoringScheme) => {
    if (!scheme.id) scheme.id = getUuid();
    setScoringSchemes(withSavedScheme(customSchemes, scheme));
    setEditing(undefined);
  };

  const deleted = (scheme: ScoringScheme) =>
    setScoringSchemes(customSchemes.filter((custom) => custom.id !== scheme.id));

  const copied = (scheme: ScoringScheme) => {
    const copy = scheme.clone();
    copy.id = getUuid();
    copy.name = t("common.nameCopy", { name: shownSchemeName(scheme) });
    copy.readonly = false;
    // A copy is the user's own: it starts from the names the list shows, in their language.
    for (const part of scheme.allParts) copy.setScoringSchemePart(partWithShownNames(scheme, part));
    setEditing(copy);
  };

  return (
    <View>
      <View role="list">
        {schemes
          .filter((scheme) => !scheme.hidden)
          .map((scheme) => (
            <ScoringSchemeRow
              key={scheme.id}
              scheme={scheme}
              onEdit={() => setEditing(scheme)}
              onCopy={() => copied(scheme)}
              onDelete={() => deleted(scheme)}
            />
          ))}
      </View>
      <Button variant="text" onClick={() => setEditing(newScoringScheme())}>
        {t("schemes.createNewScheme")}
      </Button>
      <ScoringSchemeEditWindow
        scheme={editing}
        onSave={saved}
        onClose={() => setEditing(undefined)}
      />
    </View>
  );
}
