import { useMemo } from "react";
import { activeShooters, activeStageResults, activeStages, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { lockedStage, shootersDoneOn } from "./scoringLists";

const none: ReadonlySet<string> = new Set();

/** On a phone locked to a stage, the shooters who already have a result there. */
export function useShootersDone(editingSaved: boolean): ReadonlySet<string> {
  const sessionId = useMainStore((state) => currentSession(state)?.id ?? "");
  const lockedId = useMainStore((state) => state.lockedStageIds[sessionId]);
  const locked = lockedStage(useMainStore(activeStages), lockedId);
  const results = useMainStore(activeStageResults);
  const shooters = useMainStore(activeShooters);
  return useMemo(
    () => (editingSaved || !locked ? none : shootersDoneOn(results, shooters, locked)),
    [editingSaved, locked, results, shooters],
  );
}
