import { useMemo } from "react";
import { activeStageResults, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { createRankedView, type ClassOf, type ResultsFilter } from "../ranking/divisions";
import { matchProgress } from "../ranking/matchProgress";
import { groupingMode } from "./scoresDisplay";

const noRecords: never[] = [];

/**
 * The current session's groups and, for a match with a scoring mode, its ranking, of the
 * shooters the filter keeps; rebuilt on change.
 */
export function useScoresData(filter: ResultsFilter, classOf?: ClassOf) {
  const session = useMainStore(currentSession);
  const results = useMainStore(activeStageResults);
  const mode = groupingMode(session);
  const shooters = session?.shooters ?? noRecords;
  const stages = session?.stages ?? noRecords;
  const decimals = session?.hitFactorDecimals ?? 2;
  const view = useMemo(
    () => createRankedView(filter, mode, results, shooters, stages, decimals, classOf),
    [filter, mode, results, shooters, stages, decimals, classOf],
  );
  const stagesShot = useMemo(() => matchProgress(stages, view.groups), [stages, view.groups]);
  return { session, mode, hasResults: results.length > 0, ...view, stagesShot };
}
