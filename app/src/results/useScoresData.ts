import { useMemo } from "react";
import { activeStageResults, currentSession } from "../store";
import { useMainStore } from "../ui/useMainStore";
import { createGroupedResults, createMatchResults } from "../ranking/grouping";
import { groupingMode } from "./scoresDisplay";

const noRecords: never[] = [];

/** The current session's groups and, for a match with a scoring mode, its ranking; rebuilt on change. */
export function useScoresData() {
  const session = useMainStore(currentSession);
  const results = useMainStore(activeStageResults);
  const mode = groupingMode(session);
  const shooters = session?.shooters ?? noRecords;
  const stages = session?.stages ?? noRecords;
  const groups = useMemo(
    () => createGroupedResults(mode, results, shooters, stages),
    [mode, results, shooters, stages],
  );
  const matchResults = useMemo(
    () => (mode ? createMatchResults(shooters, groups) : undefined),
    [mode, shooters, groups],
  );
  return { session, mode, hasResults: results.length > 0, groups, matchResults };
}
