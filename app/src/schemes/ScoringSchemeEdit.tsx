import { useState } from "react";
import {
  partWithShownNames,
  type Result,
  type ScoringScheme,
  type ScoringSchemePart,
} from "../model";
import { DialogTitle } from "../ui/form/DialogTitle";
import { FormTextField } from "../ui/form/FormTextField";
import { Button } from "../ui/Button";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";
import { ScoringSchemePartEdit } from "./ScoringSchemePartEdit";
import {
  finishedScoringScheme,
  highestPointsMessage,
  initialMultiScoreSelection,
  partsBeatingA,
  toggleMultiScore,
} from "./scoringSchemeRules";

interface ScoringSchemeEditProps {
  scheme: ScoringScheme;
  isUpdate: boolean;
  onSave: (scheme: ScoringScheme) => void;
  onClose: () => void;
}

/** Works on a private copy of `scheme`; only a successful save hands a scheme back. */
export function ScoringSchemeEdit({ scheme, isUpdate, onSave, onClose }: ScoringSchemeEditProps) {
  const t = useT();
  const [name, setName] = useState(scheme.name);
  const [working, setWorking] = useState(() => scheme.clone());
  // A built-in scheme is only viewed: its parts named as the list names them.
  const shownPart = (part: ScoringSchemePart) =>
    scheme.readonly ? partWithShownNames(scheme, part) : part;
  const [nameError, setNameError] = useState(false);
  // The rows at fault when last saved; they stay marked until the next save.
  const [beatingA, setBeatingA] = useState<Result[]>([]);
  const [selection, setSelection] = useState(() => initialMultiScoreSelection(scheme));
  const { readonly } = scheme;

  const nameTyped = (text: string) => {
    setName(text);
    if (nameError && text.trim() !== "") setNameError(false);
  };

  const partChanged = (part: ScoringSchemePart) => {
    const changed = working.clone();
    changed.setScoringSchemePart(part);
    setWorking(changed);
  };

  const savePressed = () => {
    if (name === "") {
      setNameError(true);
      return;
    }
    const beating = partsBeatingA(working);
    setBeatingA(beating);
    if (beating.length === 0) onSave(finishedScoringScheme(working, name, selection));
  };

  const multiScorePressed = (kind: Result) => setSelection(toggleMultiScore(selection, kind));

  return (
    <KeyboardAwareScrollView sx={{ flex: 1 }}>
      <DialogTitle>{isUpdate ? t("schemes.editScheme") : t("schemes.addNewScheme")}</DialogTitle>
      <FormTextField
        label={t("common.name")}
        value={name}
        onChange={nameTyped}
        onSubmit={readonly ? undefined : savePressed}
        error={nameError}
        helperText={nameError ? t("schemes.nameRequired") : undefined}
      />
      <Text sx={[styles.bold, { marginY: 1 }]}>
        {readonly ? t("schemes.scoringOptions") : t("schemes.chooseScoringOptions")}
      </Text>
      {working.allParts.map((part) => (
        <ScoringSchemePartEdit
          key={part.result}
          part={shownPart(part)}
          readonly={readonly}
          fault={
            beatingA.includes(part.result)
              ? t("schemes.worthMoreThan", { name: scheme.a.longName })
              : undefined
          }
          onChange={partChanged}
        />
      ))}
      <Text sx={[styles.bold, { marginY: 1 }]}>
        {readonly ? t("schemes.multiScoreButtons") : t("schemes.chooseMultiScoreButtons")}
      </Text>
      <View sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {scheme.possibleMultiScoreResults.map((kind) => (
          <Button
            key={kind}
            compact
            variant={selection.includes(kind) ? "contained" : "outlined"}
            disabled={readonly}
            sx={{ minWidth: 70 }}
            onClick={() => multiScorePressed(kind)}
          >
            {working.getScoringSchemeResultName(kind)}
          </Button>
        ))}
      </View>
      {beatingA.length > 0 && (
        <Text role="alert" sx={{ color: "error.main", marginTop: 1 }}>
          {highestPointsMessage(scheme.a.longName, working, beatingA)}
        </Text>
      )}
      <View sx={[styles.buttonWrapper, { marginY: 2 }]}>
        {readonly ? (
          <Button variant="outlined" fullWidth onClick={onClose}>
            {t("common.close")}
          </Button>
        ) : (
          <>
            <Button variant="contained" fullWidth color="success" onClick={savePressed}>
              {isUpdate ? t("common.save") : t("schemes.addScheme")}
            </Button>
            <Button variant="outlined" fullWidth color="error" onClick={onClose}>
              {t("common.cancel")}
            </Button>
          </>
        )}
      </View>
    </KeyboardAwareScrollView>
  );
}
