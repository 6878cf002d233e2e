import { memo } from "react";
import { Box } from "@mui/material";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import type {
  ShooterResultsGroup,
  StageResultsGroup,
  WrappedStageResult,
} from "../ranking/grouping";
import { ResultTile } from "./ResultTile";
import {
  isBestOfStage,
  isCountedAttempt,
  percentText,
  shownShooterGroups,
  tilePercentage,
} from "./scoresDisplay";
import { ShooterProgressButton } from "./progress/ShooterProgressButton";
import { ShooterLabel } from "./ShooterLabel";
import { StageDescription } from "../ui/StageDescription";
import { useT } from "../ui/useT";

export interface StageResultsBlockProps {
  group: StageResultsGroup;
  isMatchMode: boolean;
  /** The counted attempt is the average of all, which has no tile of its own. */
  countsAverage: boolean;
  useStagePercentage: boolean;
  onOpen: (attempt: WrappedStageResult) => void;
  /** Opens a shooter's progress from the shooter's avatar. */
  onShooterPressed?: (shooterName: string) => void;
}

// As wide as the name needs, from the width that keeps short names in one column up to all but
// the room of one tile: a long name takes two lines rather than seven, and the tiles the rest.
const nameColumn = {
  display: "flex",
  alignItems: "center",
  gap: 1,
  flex: "0 1 auto",
  minWidth: 130,
  maxWidth: "calc(100% - 92px)",
};

// A stage's title and a row of one line, as drawn on a phone.
const titleHeight = 50;
const rowHeight = 67;

interface ShooterRowProps extends Omit<StageResultsBlockProps, "group"> {
  stageGroup: StageResultsGroup;
  shooterGroup: ShooterResultsGroup;
}

function ShooterRow({
  stageGroup,
  shooterGroup,
  isMatchMode,
  countsAverage,
  useStagePercentage,
  onOpen,
  onShooterPressed,
}: ShooterRowProps) {
  const t = useT();
  const counted = shooterGroup.stageResultForCalculation;
  const attempts = shooterGroup.stageResults;
  const shot = counted !== undefined && attempts.length > 0;
  return (
    <Box
      role="listitem"
      sx={{ display: "flex", alignItems: "flex-start", gap: 1, paddingY: "6px" }}
    >
      <Box sx={nameColumn}>
        <ShooterProgressButton
          shooter={shooterGroup.shooter}
          size={40}
          onPress={onShooterPressed}
        />
        <Box sx={{ minWidth: 0 }}>
          <ShooterLabel shooter={shooterGroup.shooter} />
          {isMatchMode && shot && (
            <Text sx={[styles.bold, { fontSize: 14 }]}>
              {percentText(counted.stagePercentage, 0)}
            </Text>
          )}
          {countsAverage && shot && (
            <Text sx={{ fontSize: 13, whiteSpace: "nowrap" }}>
              {t("results.averageHf", { hitFactor: counted.factorText })}
            </Text>
          )}
        </Box>
      </Box>
      {attempts.length === 0 ? (
        <Text sx={{ fontSize: 14, alignSelf: "center" }}>{t("results.missingResultForStage")}</Text>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, flex: "1 1 0", minWidth: 84 }}>
          {attempts.map((attempt, index) => (
            <ResultTile
              key={attempt.stageResult.id || index}
              attempt={attempt}
              number={index + 1}
              isBest={isBestOfStage(stageGroup, attempt)}
              isCounted={isCountedAttempt(shooterGroup, attempt)}
              percentage={tilePercentage(attempt, isMatchMode || useStagePercentage)}
              onOpen={onOpen}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One stage: its title and description, then a row of attempt tiles per shooter. Drawn again only
 * when its group or options change: a match can hold thousands of tiles, and opening the details
 * or the options panel must not redraw them all.
 */
export const StageResultsBlock = memo(function StageResultsBlock({
  group,
  ...options
}: StageResultsBlockProps) {
  const t = useT();
  const unknown = options.isMatchMode ? "results.unknownStageNotInMatch" : "common.unknownStage";
  const title = group.stage ? group.stage.name : t(unknown);
  const shooterGroups = shownShooterGroups(group);
  return (
    <Box
      component="section"
      aria-label={title}
      // Off screen, a stage's thousands of tiles are neither styled nor laid out, so a sheet
      // opened over a big match restyles what is in sight only. Until first drawn, the stage
      // is taken to be as tall as its rows of one line each; a column of the tab never squeezes
      // it below that.
      sx={{ marginBottom: 2, flexShrink: 0 }}
      style={{
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${titleHeight + shooterGroups.length * rowHeight}px`,
      }}
    >
      <Text component="h2" sx={[styles.subTitle, { marginTop: "16px", overflowWrap: "anywhere" }]}>
        {title}
      </Text>
      <StageDescription description={group.stage?.description} />
      <Box role="list" sx={styles.separator}>
        {shooterGroups.map((shooterGroup) => (
          <ShooterRow
            key={shooterGroup.id}
            stageGroup={group}
            shooterGroup={shooterGroup}
            {...options}
          />
        ))}
      </Box>
    </Box>
  );
});
