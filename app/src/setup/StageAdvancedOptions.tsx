/*
 * Renders the par and scoring-shot inputs of the stage form. It holds no state of its own: values
 * come in as props and changes go back through callbacks to StageEditControls, which keeps them
 * while this section is closed.
 */
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { FormTextField } from "../ui/form/FormTextField";
import { NumberInput } from "../ui/form/NumberInput";
import { useT } from "../ui/useT";
import { TargetCounts, type Counts } from "./TargetCounts";

/**
 * The same triple as the target counts, filled by StageEditControls in the order paper, metal,
 * no-shoots. Position alone tells the three apart.
 */
export type MaxScoringShots = Counts;

export interface StageAdvancedOptionsProps {
  par: number | undefined;
  parChanged: (par: number | undefined) => void;
  /**
   * Reported separately from the value, so the parent can disable saving while the par input is in
   * error.
   */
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
  const t = useT();
  return (
    <>
      <View sx={{ display: "flex", gap: 1 }}>
        <NumberInput
          label={t("setup.parFactor")}
          initalValue={par}
          allowedDecimals={2}
          updateRequested={parChanged}
          setErrorRequest={parErrorChanged}
          sx={{ flex: 1 }}
        />
        <FormTextField
          label={t("setup.parDescription")}
          value={parDescription}
          onChange={parDescriptionChanged}
          fullWidth={false}
          sx={{ flex: 1 }}
        />
      </View>
      <Text sx={[styles.subTitle, { marginTop: 1 }]}>{t("setup.maxScoringShots")}</Text>
      <TargetCounts
        label={t("setup.maxScoringShots")}
        counts={maxShots}
        onChange={maxShotsChanged}
      />
    </>
  );
}
