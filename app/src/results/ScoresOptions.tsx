import { Box, ToggleButton, ToggleButtonGroup } from "@mui/material";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import { MatchScoringMode } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";

const scoringModeChoices: readonly { value: MatchScoringMode; label: string; line: string }[] = [
  {
    value: MatchScoringMode.First,
    label: "First",
    line: "Only first attempt on stage counts (like normal match)",
  },
  {
    value: MatchScoringMode.Average,
    label: "Average",
    line: "Average from all attempts, rewards consistency",
  },
  {
    value: MatchScoringMode.Best,
    label: "Best",
    line: "Best attempt counts, rewards taking risks",
  },
  {
    value: MatchScoringMode.Worst,
    label: "Worst",
    line: "Worst attempt counts, punishes mistakes",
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
  return (
    <Box sx={[styles.buttonWrapper, { marginTop: 1 }]}>
      <Button
        variant={isMatchMode ? "contained" : "outlined"}
        aria-pressed={isMatchMode}
        startIcon={isMatchMode ? <CheckCircleOutlineIcon /> : <RadioButtonUncheckedIcon />}
        onClick={toggleMatchMode}
      >
        Match mode
      </Button>
      {canShowOptions && (
        <Button
          variant="text"
          aria-expanded={optionsShown}
          endIcon={optionsShown ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
          onClick={toggleOptions}
        >
          {`${optionsShown ? "Hide" : "Show"} options`}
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
  choices: readonly { value: T; label: string }[];
  value: T;
  onChoose: (value: T) => void;
}

/** A titled row of toggle buttons of which one is chosen. */
function ChoiceGroup<T extends string>({ title, choices, value, onChoose }: ChoiceGroupProps<T>) {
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
            {choice.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </>
  );
}

const percentageChoices: readonly { value: PercentageMode; label: string }[] = [
  { value: "score", label: "Score %" },
  { value: "stage", label: "Stage %" },
];

export function OptionsPanel({
  isMatchMode,
  hasResults,
  matchScoringMode,
  useStagePercentage,
  setMatchScoringMode,
  setPercentageMode,
}: OptionsPanelProps) {
  if (isMatchMode) {
    const line = scoringModeChoices.find((choice) => choice.value === matchScoringMode)?.line;
    return (
      <Box component="section" aria-label="Scoring mode">
        <ChoiceGroup
          title="Scoring mode"
          choices={scoringModeChoices}
          value={matchScoringMode ?? MatchScoringMode.First}
          onChoose={setMatchScoringMode}
        />
        {line && <Text sx={{ fontSize: 14, marginTop: 1 }}>{line}</Text>}
      </Box>
    );
  }
  if (!hasResults) return null;
  return (
    <Box component="section" aria-label="Show">
      <ChoiceGroup
        title="Show"
        choices={percentageChoices}
        value={useStagePercentage ? "stage" : "score"}
        onChoose={setPercentageMode}
      />
    </Box>
  );
}
