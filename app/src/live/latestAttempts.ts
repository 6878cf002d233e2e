import type {
  ShooterResultsGroup,
  StageResultsGroup,
  WrappedStageResult,
} from "../ranking/grouping";

export interface LatestAttempt {
  attempt: WrappedStageResult;
  stageGroup: StageResultsGroup;
  shooterGroup: ShooterResultsGroup;
}

/** The most recently saved attempts across every stage, newest first. */
export function latestAttempts(
  groups: readonly StageResultsGroup[],
  count: number,
): LatestAttempt[] {
  const all = groups.flatMap((stageGroup) =>
    stageGroup.shooterResultsGroups.flatMap((shooterGroup) =>
      shooterGroup.stageResults.map((attempt) => ({ attempt, stageGroup, shooterGroup })),
    ),
  );
  const time = (entry: LatestAttempt) => entry.attempt.stageResult.registrationDate.getTime() || 0;
  return all.sort((a, b) => time(b) - time(a)).slice(0, count);
}
