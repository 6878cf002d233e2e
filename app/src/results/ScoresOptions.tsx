import { Box, ToggleButton, ToggleButtonGroup } from "@mui/material";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import type { MessageId } from "../i18n/translate";
import { MatchScoringMode } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

interface Choice<T extends string> {
  value: T;
  label: MessageId;
}

const scoringModeChoices: readonly (Choice<MatchScoringMode> & { line: MessageId })[] = [
  {
    value: MatchScoringMode.First,
    label: "common.first",
    line: "results.scoringModeFirstLine",
  },
  {
    value: MatchScoringMode.Average,
    label: "common.average",
    line: "results.scoringModeAverageLine",
  },
  {
    value: MatchScoringMode.Best,
    label: "results.scoringModeBest",
    line: "results.scoringModeBestLine",
  },
  {
    value: MatchScoringMode.Worst,
    label: "common.worst",
    line: "results.scoringModeWorstLine",
  },
];

export type PercentageMode = "score" | "stage";

export interface OptionsRowProps {
  isMatchMode: boolean;
  /** The show/hide button appears once there are results or in match mode. */
  canShowOptions: boolean;
  optionsShown: boolean;
  toggleMatchMode: () => void;
  toggleOptions: () => void;
}

export function OptionsRow({
  isMatchMode,
  canShowOptions,
  optionsShown,
  toggleMatchMode,
  toggleOptions,
}: OptionsRowProps) {
  const t = useT();
  return (
    <Box sx={[styles.buttonWrapper, { marginTop: 1 }]}>
      <Button
        variant={isMatchMode ? "contained" : "outlined"}
        aria-pressed={isMatchMode}
        startIcon={isMatchMode ? <CheckCircleOutlineIcon /> : <RadioButtonUncheckedIcon />}
        onClick={toggleMatchMode}
      >
        {t("results.matchMode")}
      </Button>
      {canShowOptions && (
        <Button
          variant="text"
          aria-expanded={optionsShown}
          endIcon={optionsShown ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
          onClick={toggleOptions}
        >
          {t(optionsShown ? "results.hideOptions" : "results.showOptions")}
        </Button>
      )}
    </Box>
  );
}

export interface OptionsPanelProps {
  isMatchMode: boolean;
  hasResults: boolean;
  /** The session's mode; none selects "First" and shows no line. */
  matchScoringMode: MatchScoringMode | undefined;
  useStagePercentage: boolean;
  setMatchScoringMode: (mode: MatchScoringMode) => void;
  setPercentageMode: (mode: PercentageMode) => void;
}

interface ChoiceGroupProps<T extends string> {
  title: string;
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
}

/** A titled row of toggle buttons of which one is chosen. */
function ChoiceGroup<T extends string>({ title, choices, value, onChoose }: ChoiceGroupProps<T>) {
  const t = useT();
  return (
    <>
      <Text component="h2" sx={styles.title}>
        {title}
      </Text>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={value}
        // Tapping the chosen button again reports null: that changes nothing.
        onChange={(_event, chosen: T | null) => {
          if (chosen !== null) onChoose(chosen);
        }}
        sx={{ marginTop: 1 }}
      >
        {choices.map((choice) => (
          <ToggleButton key={choice.value} value={choice.value}>
            {t(choice.label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </>
  );
}

const percentageChoices: readonly Choice<PercentageMode>[] = [
  { value: "score", label: "common.scorePercent" },
  { value: "stage", label: "common.stagePercent" },
];

export function OptionsPanel({
  isMatchMode,
  hasResults,
  matchScoringMode,
  useStagePercentage,
  setMatchScoringMode,
  setPercentageMode,
}: OptionsPanelProps) {
  const t = useT();
  if (isMatchMode) {
    const line = scoringModeChoices.find((choice) => choice.value === matchScoringMode)?.line;
    return (
      <Box component="section" aria-label={t("results.scoringMode")}>
        <ChoiceGroup
          title={t("results.scoringMode")}
          choices={scoringModeChoices}
          value={matchScoringMode ?? MatchScoringMode.First}
          onChoose={setMatchScoringMode}
        />
        {line && <Text sx={{ fontSize: 14, marginTop: 1 }}>{t(line)}</Text>}
      </Box>
    );
  }
  if (!hasResults) return null;
  return (
    <Box component="section" aria-label={t("results.show")}>
      <ChoiceGroup
        title={t("results.show")}
        choices={percentageChoices}
        value={useStagePercentage ? "stage" : "score"}
        onChoose={setPercentageMode}
      />
    </Box>
  );
}
