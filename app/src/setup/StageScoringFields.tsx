import { StageScoring, stageScoringNames } from "../model";
import { ChoiceGroup, type Choice } from "../ui/ChoiceGroup";
import { CountField } from "../ui/form/CountField";
import { NumberInput } from "../ui/form/NumberInput";
import { useT } from "../ui/useT";

const choices: readonly Choice<StageScoring>[] = Object.values(StageScoring).map((value) => ({
  value,
  label: stageScoringNames[value],
}));

export interface StageScoringValues {
  scoring: StageScoring;
  rounds: number | undefined;
  timeLimit: number | undefined;
}

/** "Scoring": Comstock, or Virginia Count with its rounds, or Fixed Time with its time limit. */
export function StageScoringFields({
  values,
  onChange,
  timeLimitErrorChanged,
}: {
  values: StageScoringValues;
  onChange: (values: StageScoringValues) => void;
  timeLimitErrorChanged: (hasError: boolean) => void;
}) {
  const t = useT();
  return (
    <>
      <ChoiceGroup
        title={t("setup.scoring")}
        choices={choices}
        value={values.scoring}
        onChoose={(scoring) => onChange({ ...values, scoring })}
      />
      {values.scoring === StageScoring.VirginiaCount && (
        <CountField
          label={t("setup.rounds")}
          value={values.rounds}
          onChange={(rounds) => onChange({ ...values, rounds })}
        />
      )}
      {values.scoring === StageScoring.FixedTime && (
        <NumberInput
          label={t("setup.timeLimitSeconds")}
          initalValue={values.timeLimit}
          allowedDecimals={2}
          updateRequested={(timeLimit) => onChange({ ...values, timeLimit })}
          setErrorRequest={timeLimitErrorChanged}
        />
      )}
    </>
  );
}
