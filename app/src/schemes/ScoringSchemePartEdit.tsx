import { useState } from "react";
import { Checkbox, FormControlLabel, TextField } from "@mui/material";
import { getResultName, Result, type ScoringSchemePart } from "../model";
import { NumberInput } from "../ui/form/NumberInput";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";
import type { MessageId } from "../i18n/translate";

// Only what takes points away may be worth less than nothing.
const negativeParts: readonly Result[] = [Result.Penalty, Result.NS, Result.M];

type EditedFields = Pick<
  ScoringSchemePart,
  "enabled" | "shortName" | "longName" | "valueMinor" | "valueMajor" | "hitCount"
>;

interface ScoringSchemePartEditProps {
  part: ScoringSchemePart;
  readonly: boolean;
  /** What is wrong with the row, shown in it; the row is marked while there is one. */
  fault?: string;
  onChange: (part: ScoringSchemePart) => void;
}

/** One part of a scheme in a bordered box: its switch, names and values. */
export function ScoringSchemePartEdit({
  part,
  readonly,
  fault,
  onChange,
}: ScoringSchemePartEditProps) {
  const t = useT();
  const [edited, setEdited] = useState(() => part.clone());
  const fieldsDisabled = readonly || !edited.enabled;
  const allowNegative = negativeParts.includes(part.result);

  const change = (fields: Partial<EditedFields>) => {
    const next = Object.assign(edited.clone(), fields);
    setEdited(next);
    onChange(next.clone());
  };

  // An entry never takes shots away from the count, whatever it is worth.
  const numberField = (label: MessageId, key: "valueMinor" | "valueMajor" | "hitCount") => (
    <NumberInput
      label={t(label)}
      initalValue={edited[key]}
      disabled={fieldsDisabled}
      allowNegative={allowNegative && key !== "hitCount"}
      updateRequested={(value) => change({ [key]: value ?? 0 })}
    />
  );

  const textField = (label: MessageId, key: "shortName" | "longName", gridColumn?: string) => (
    <TextField
      label={t(label)}
      value={edited[key]}
      disabled={fieldsDisabled}
      onChange={(event) => change({ [key]: event.target.value })}
      margin="dense"
      sx={{ gridColumn }}
    />
  );

  return (
    <View
      role="group"
      aria-label={getResultName(part.result)}
      sx={{
        borderWidth: fault ? 2 : 1,
        borderStyle: "solid",
        borderColor: fault ? "error.main" : undefined,
        borderRadius: "5px",
        padding: 1,
        marginBottom: 1,
        display: "grid",
        // The switch's label goes under it and the long name reaches in under both, so that the
        // names ("Rangaistus") and the figures' labels ("Osumat") fit a phone's width whole.
        gridTemplateColumns: "auto minmax(0, 1.45fr) minmax(0, 1fr) minmax(0, 1fr)",
        columnGap: 1,
        alignItems: "center",
      }}
    >
      <FormControlLabel
        label={t("schemes.enabled")}
        labelPlacement="bottom"
        disabled={readonly}
        control={
          <Checkbox
            sx={{ padding: "4px" }}
            checked={edited.enabled}
            onChange={() => change({ enabled: !edited.enabled })}
          />
        }
        sx={{ marginLeft: 0, marginRight: 0 }}
      />
      {textField("schemes.shortName", "shortName")}
      {numberField("common.minor", "valueMinor")}
      {numberField("common.hits", "hitCount")}
      {textField("schemes.longName", "longName", "1 / 3")}
      {numberField("common.major", "valueMajor")}
      {fault && (
        <Text sx={{ gridColumn: "1 / -1", color: "error.main", fontSize: 14 }}>{fault}</Text>
      )}
    </View>
  );
}
