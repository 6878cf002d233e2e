import { useState } from "react";
import type { Result, ScoringScheme, ScoringSchemePart } from "../model";
import { DialogTitle } from "../ui/form/DialogTitle";
import { FormTextField } from "../ui/form/FormTextField";
import { Button } from "../ui/Button";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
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
  const [name, setName] = useState(scheme.name);
  const [working, setWorking] = useState(() => scheme.clone());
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
      <DialogTitle>{isUpdate ? "Edit scoring scheme" : "Add new scoring scheme"}</DialogTitle>
      <FormTextField
        label="Name"
        value={name}
        onChange={nameTyped}
        onSubmit={readonly ? undefined : savePressed}
        error={nameError}
        helperText={nameError ? "Scoring scheme name is required" : undefined}
      />
      <Text sx={[styles.bold, { marginY: 1 }]}>
        {readonly
          ? "Scoring options for this scoring scheme."
          : "Choose the available scoring options for this scoring scheme."}
      </Text>
      {working.allParts.map((part) => (
        <ScoringSchemePartEdit
          key={part.result}
          part={part}
          readonly={readonly}
          fault={
            beatingA.includes(part.result) ? `Worth more than ${scheme.a.longName}` : undefined
          }
          onChange={partChanged}
        />
      ))}
      <Text sx={[styles.bold, { marginY: 1 }]}>
        {readonly ? "Multi-score buttons" : "Choose multi-score buttons"}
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
            Close
          </Button>
        ) : (
          <>
            <Button variant="contained" fullWidth color="success" onClick={savePressed}>
              {isUpdate ? "Save" : "Add scoring scheme"}
            </Button>
            <Button variant="outlined" fullWidth color="error" onClick={onClose}>
              Cancel
            </Button>
          </>
        )}
      </View>
    </KeyboardAwareScrollView>
  );
}
