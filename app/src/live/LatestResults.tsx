import { Box } from "@mui/material";
import { useMemo } from "react";
import type { StageResultsGroup, WrappedStageResult } from "../ranking/grouping";
import { ResultTile } from "../results/ResultTile";
import { isBestOfStage, isCountedAttempt, tilePercentage } from "../results/scoresDisplay";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import { latestAttempts } from "./latestAttempts";

const shownCount = 8;

interface LatestResultsProps {
  groups: readonly StageResultsGroup[];
  isMatchMode: boolean;
  onOpen: (attempt: WrappedStageResult) => void;
}

/** The newest attempts with their shooter and stage, for the screen at the range's clubhouse. */
export function LatestResults({ groups, isMatchMode, onOpen }: LatestResultsProps) {
  const t = useT();
  const latest = useMemo(() => latestAttempts(groups, shownCount), [groups]);
  if (latest.length === 0) return null;
  return (
    <Box component="section" aria-label={t("live.latestResults")}>
      <Text component="h2" sx={styles.title}>
        {t("live.latestResults")}
      </Text>
      <Box role="list">
        {latest.map(({ attempt, stageGroup, shooterGroup }, index) => (
          <Box
            key={attempt.stageResult.id || index}
            role="listitem"
            sx={{ display: "flex", alignItems: "center", gap: 2, paddingY: 1 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Text sx={[styles.bold, { overflowWrap: "anywhere" }]}>
                {shooterGroup.shooter?.shooterDescription ?? t("common.unknown")}
              </Text>
              <Text sx={{ overflowWrap: "anywhere" }}>
                {stageGroup.stage?.name ?? t("common.unknownStage")}
              </Text>
            </Box>
            <ResultTile
              attempt={attempt}
              number={shooterGroup.stageResults.indexOf(attempt) + 1}
              isBest={isBestOfStage(stageGroup, attempt)}
              isCounted={isCountedAttempt(shooterGroup, attempt)}
              percentage={tilePercentage(attempt, isMatchMode)}
              onOpen={onOpen}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
