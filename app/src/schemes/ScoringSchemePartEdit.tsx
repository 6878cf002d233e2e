import { useState } from "react";
import { Checkbox, FormControlLabel, TextField } from "@mui/material";
import { getResultName, Result, type ScoringSchemePart } from "../model";
import { NumberInput } from "../setup/NumberInput";
import { View } from "../ui/themed";

// Only what takes points away may be worth less than nothing.
const negativeParts: readonly Result[] = [Result.Penalty, Result.NS, Result.M];

type EditedFields = Pick<
  ScoringSchemePart,
  "enabled" | "shortName" | "longName" | "valueMinor" | "valueMajor" | "hitCount"
>;

interface ScoringSchemePartEditProps {
  part: ScoringSchemePart;
  readonly: boolean;
  onChange: (part: ScoringSchemePart) => void;
}

/** One part of a scheme in a bordered box: its switch, names and values. */
export function ScoringSchemePartEdit({ part, readonly, onChange }: ScoringSchemePartEditProps) {
  const [edited, setEdited] = useState(() => part.clone());
  const fieldsDisabled = readonly || !edited.enabled;
  const allowNegative = negativeParts.includes(part.result);

  const change = (fields: Partial<EditedFields>) => {
    const next = Object.assign(edited.clone(), fields);
    setEdited(next);
    onChange(next.clone());
  };

  const numberField = (label: string, key: "valueMinor" | "valueMajor" | "hitCount") => (
    <NumberInput
      label={label}
      initalValue={edited[key]}
      disabled={fieldsDisabled}
      allowNegative={allowNegative}
      updateRequested={(value) => change({ [key]: value ?? 0 })}
    />
  );

  return (
    <View
      role="group"
      aria-label={getResultName(part.result)}
      sx={{
        border: "1px solid",
        borderRadius: "5px",
        padding: 1,
        marginBottom: 1,
        display: "grid",
        gridTemplateColumns: "auto 2fr 1fr 1fr",
        columnGap: 1,
        alignItems: "center",
      }}
    >
      <FormControlLabel
        label="enabled"
        disabled={readonly}
        control={
          <Checkbox
            checked={edited.enabled}
            onChange={() => change({ enabled: !edited.enabled })}
          />
        }
        sx={{ marginLeft: 0 }}
      />
      <TextField
        label="Short name"
        value={edited.shortName}
        disabled={fieldsDisabled}
        onChange={(event) => change({ shortName: event.target.value })}
        margin="dense"
      />
      {numberField("Minor", "valueMinor")}
      {numberField("Hits", "hitCount")}
      <span />
      <TextField
        label="Long name"
        value={edited.longName}
        disabled={fieldsDisabled}
        onChange={(event) => change({ longName: event.target.value })}
        margin="dense"
      />
      {numberField("Major", "valueMajor")}
    </View>
  );
}
