import { useState } from "react";
import { TextField } from "@mui/material";
import type { Result, ScoringScheme, ScoringSchemePart } from "../model";
import { DialogTitle } from "../ui/form/DialogTitle";
import { Button } from "../ui/Button";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { fixedColors } from "../ui/palette";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { ScoringSchemePartEdit } from "./ScoringSchemePartEdit";
import {
  finishedScoringScheme,
  initialMultiScoreSelection,
  someoneBeatsA,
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
  const [highestPointsError, setHighestPointsError] = useState(false);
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
    const beaten = someoneBeatsA(working);
    setHighestPointsError(beaten);
    if (!beaten) onSave(finishedScoringScheme(working, name, selection));
  };

  const multiScorePressed = (kind: Result) => setSelection(toggleMultiScore(selection, kind));

  return (
    <KeyboardAwareScrollView sx={{ flex: 1 }}>
      <DialogTitle>{isUpdate ? "Edit scoring scheme" : "Add new scoring scheme"}</DialogTitle>
      <TextField
        label="Name"
        value={name}
        onChange={(event) => nameTyped(event.target.value)}
        error={nameError}
        helperText={nameError ? "Scoring scheme name is required" : undefined}
        fullWidth
        margin="dense"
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
      {highestPointsError && (
        <Text role="alert" sx={{ color: "error.main", marginTop: 1 }}>
          {`${scheme.a.longName} must give the highest points in the scoring scheme.`}
        </Text>
      )}
      <View sx={[styles.buttonWrapper, { marginY: 2 }]}>
        {readonly ? (
          <Button variant="outlined" fullWidth onClick={onClose}>
            Close
          </Button>
        ) : (
          <>
            <Button
              variant="contained"
              fullWidth
              sx={{ backgroundColor: fixedColors.confirm }}
              onClick={savePressed}
            >
              {isUpdate ? "Save" : "Add scoring scheme"}
            </Button>
            <Button
              variant="outlined"
              fullWidth
              sx={{ color: fixedColors.cancel, borderColor: fixedColors.cancel }}
              onClick={onClose}
            >
              Cancel
            </Button>
          </>
        )}
      </View>
    </KeyboardAwareScrollView>
  );
}
