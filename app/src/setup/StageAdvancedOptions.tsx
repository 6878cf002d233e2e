import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { FormTextField } from "../ui/form/FormTextField";
import { NumberInput } from "../ui/form/NumberInput";
import { TargetCounts, type Counts } from "./TargetCounts";

export type MaxScoringShots = Counts;

export interface StageAdvancedOptionsProps {
  par: number | undefined;
  parChanged: (par: number | undefined) => void;
  parErrorChanged: (hasError: boolean) => void;
  parDescription: string;
  parDescriptionChanged: (text: string) => void;
  maxShots: MaxScoringShots;
  maxShotsChanged: (shots: MaxScoringShots) => void;
}

/** Par factor, its name, and the scoring shots per target. */
export function StageAdvancedOptions({
  par,
  parChanged,
  parErrorChanged,
  parDescription,
  parDescriptionChanged,
  maxShots,
  maxShotsChanged,
}: StageAdvancedOptionsProps) {
  return (
    <>
      <View sx={{ display: "flex", gap: 1 }}>
        <NumberInput
          label="Par factor"
          initalValue={par}
          allowedDecimals={2}
          updateRequested={parChanged}
          setErrorRequest={parErrorChanged}
          sx={{ flex: 1 }}
        />
        <FormTextField
          label="Par description"
          value={parDescription}
          onChange={parDescriptionChanged}
          fullWidth={false}
          sx={{ flex: 1 }}
        />
      </View>
      <Text sx={[styles.subTitle, { marginTop: 1 }]}>Max scoring shots per target</Text>
      <TargetCounts
        label="Max scoring shots per target"
        counts={maxShots}
        onChange={maxShotsChanged}
      />
    </>
  );
}
