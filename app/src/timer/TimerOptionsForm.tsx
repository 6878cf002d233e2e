import { Box, Slider, TextField } from "@mui/material";
import { CheckOrSwitchWithLabel } from "../ui/form/CheckOrSwitchWithLabel";
import { NumberInput } from "../ui/form/NumberInput";
import { Text } from "../ui/themed";
import type { MessageId } from "../i18n/translate";
import { useT } from "../ui/useT";
import { optionRanges, randomDelayRange, type StartDelay, type TimerOptions } from "./timerOptions";

export interface TimerOptionsFormProps {
  options: TimerOptions;
  onChange: (change: Partial<TimerOptions>) => void;
  disabled: boolean;
}

const delayTexts: Record<StartDelay, MessageId> = {
  random: "timer.delayRandom",
  fixed: "timer.delayFixed",
  instant: "timer.delayInstant",
};

const sliders = [
  { name: "sensitivity", label: "timer.sensitivity", help: "timer.sensitivityHelp", step: 1 },
  { name: "deadTimeMs", label: "timer.echoFilter", help: "timer.echoFilterHelp", step: 10 },
] as const;

function HelpText({ children }: { children: string }) {
  return <Text sx={{ fontSize: 13, opacity: 0.7, marginTop: 0.5 }}>{children}</Text>;
}

function LabelledSlider({
  label,
  help,
  value,
  range,
  step,
  disabled,
  onChange,
}: {
  label: string;
  help: string;
  value: number;
  range: { min: number; max: number };
  step: number;
  disabled: boolean;
  onChange: (value: number) => void;
}) {
  return (
    <Box>
      <Text>
        {label}: <b>{value}</b>
      </Text>
      <Slider
        aria-label={label}
        value={value}
        {...range}
        step={step}
        marks
        disabled={disabled}
        onChange={(_, v) => onChange(v as number)}
      />
      <HelpText>{help}</HelpText>
    </Box>
  );
}

/** The timer's options; this phone remembers them. */
export function TimerOptionsForm({ options, onChange, disabled }: TimerOptionsFormProps) {
  const t = useT();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, paddingTop: 1 }}>
      <Box sx={{ display: "flex", gap: 1 }}>
        <TextField
          select
          label={t("timer.startDelay")}
          value={options.delay}
          disabled={disabled}
          onChange={(event) => onChange({ delay: event.target.value as StartDelay })}
          slotProps={{ select: { native: true } }}
          sx={{ flex: 1 }}
        >
          {(Object.keys(delayTexts) as StartDelay[]).map((delay) => (
            <option key={delay} value={delay}>
              {t(delayTexts[delay], randomDelayRange)}
            </option>
          ))}
        </TextField>
        {options.delay === "fixed" && (
          <NumberInput
            label={t("timer.delaySeconds")}
            initalValue={options.fixedDelaySeconds}
            allowedDecimals={1}
            disabled={disabled}
            updateRequested={(value) => onChange({ fixedDelaySeconds: value ?? 0 })}
            sx={{ width: 110 }}
          />
        )}
      </Box>
      {sliders.map(({ name, label, help, step }) => (
        <LabelledSlider
          key={name}
          label={t(label)}
          help={t(help)}
          value={options[name]}
          range={optionRanges[name]}
          step={step}
          disabled={disabled}
          onChange={(value) => onChange({ [name]: value })}
        />
      ))}
      <NumberInput
        label={t("timer.parTime")}
        initalValue={options.parSeconds || undefined}
        allowedDecimals={2}
        disabled={disabled}
        updateRequested={(value) => onChange({ parSeconds: value ?? 0 })}
      />
      <CheckOrSwitchWithLabel
        label={t("timer.stopAfterLastShot")}
        switchedOn={options.stopAfterLastShot}
        onPress={() => onChange({ stopAfterLastShot: !options.stopAfterLastShot })}
      />
      <Box>
        <NumberInput
          label={t("timer.calibration")}
          initalValue={options.calibrationMs}
          allowNegative
          disabled={disabled}
          updateRequested={(value) => onChange({ calibrationMs: value ?? 0 })}
        />
        <HelpText>{t("timer.calibrationHelp")}</HelpText>
      </Box>
    </Box>
  );
}
