import { useMemo } from "react";
import { missingScores, type MissingScores } from "../ranking/missingScores";
import { activeShooters, activeStageResults, activeStages, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";

/** The current session's missing scores while it is a match; undefined otherwise. */
export function useMissingScores(): MissingScores | undefined {
  const isMatchMode = useMainStore((state) => currentSession(state)?.isMatchMode === true);
  const shooters = useMainStore(activeShooters);
  const stages = useMainStore(activeStages);
  const results = useMainStore(activeStageResults);
  return useMemo(
    () => (isMatchMode ? missingScores(shooters, stages, results) : undefined),
    [isMatchMode, shooters, stages, results],
  );
}
