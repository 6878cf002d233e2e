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
import { StageDescription } from "../ui/StageDescription";

export interface StageResultsBlockProps {
  group: StageResultsGroup;
  isMatchMode: boolean;
  useStagePercentage: boolean;
  onOpen: (attempt: WrappedStageResult) => void;
  /** Opens a shooter's progress from the shooter's avatar. */
  onShooterPressed?: (shooterName: string) => void;
}

function stageTitle(group: StageResultsGroup, isMatchMode: boolean): string {
  if (group.stage) return group.stage.name;
  return isMatchMode ? "Unknown stage (not included in match)" : "Unknown stage";
}

interface ShooterRowProps extends Omit<StageResultsBlockProps, "group"> {
  stageGroup: StageResultsGroup;
  shooterGroup: ShooterResultsGroup;
}

function ShooterRow({
  stageGroup,
  shooterGroup,
  isMatchMode,
  useStagePercentage,
  onOpen,
  onShooterPressed,
}: ShooterRowProps) {
  const counted = shooterGroup.stageResultForCalculation;
  const attempts = shooterGroup.stageResults;
  return (
    <Box
      role="listitem"
      sx={{ display: "flex", alignItems: "flex-start", gap: 1, paddingY: "6px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: 130, minWidth: 130 }}>
        <ShooterProgressButton
          shooter={shooterGroup.shooter}
          size={40}
          onPress={onShooterPressed}
        />
        <Box sx={{ minWidth: 0 }}>
          <Text sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
            {shooterGroup.shooter?.shooterDescription ?? "Unknown"}
          </Text>
          {isMatchMode && counted && attempts.length > 0 && (
            <Text sx={[styles.bold, { fontSize: 14 }]}>
              {percentText(counted.stagePercentage, 0)}
            </Text>
          )}
        </Box>
      </Box>
      {attempts.length === 0 ? (
        <Text sx={{ fontSize: 14, alignSelf: "center" }}>Missing result for stage.</Text>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, flex: 1 }}>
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
  const title = stageTitle(group, options.isMatchMode);
  return (
    <Box component="section" aria-label={title} sx={{ marginBottom: 2 }}>
      <Text component="h3" sx={[styles.subTitle, { marginTop: "16px", overflowWrap: "anywhere" }]}>
        {title}
      </Text>
      <StageDescription description={group.stage?.description} />
      <Box role="list" sx={styles.separator}>
        {shownShooterGroups(group).map((shooterGroup) => (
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
