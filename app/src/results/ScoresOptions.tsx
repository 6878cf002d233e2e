import { Box } from "@mui/material";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import type { MessageId } from "../i18n/translate";
import { MatchScoringMode, type HitFactorDecimals } from "../model";
import { Button } from "../ui/Button";
import { ChoiceGroup, type Choice } from "../ui/ChoiceGroup";
import { HitFactorDecimalsChoice } from "../ui/HitFactorDecimalsChoice";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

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
  hitFactorDecimals: HitFactorDecimals;
  useStagePercentage: boolean;
  setMatchScoringMode: (mode: MatchScoringMode) => void;
  setHitFactorDecimals: (decimals: HitFactorDecimals) => void;
  setPercentageMode: (mode: PercentageMode) => void;
}

const percentageChoices: readonly Choice<PercentageMode>[] = [
  { value: "score", label: "common.scorePercent" },
  { value: "stage", label: "common.stagePercent" },
];

export function OptionsPanel({
  isMatchMode,
  hasResults,
  matchScoringMode,
  hitFactorDecimals,
  useStagePercentage,
  setMatchScoringMode,
  setHitFactorDecimals,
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
        <HitFactorDecimalsChoice value={hitFactorDecimals} onChoose={setHitFactorDecimals} />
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
