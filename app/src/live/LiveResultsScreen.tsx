import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { MatchScoringMode } from "../model";
import { everyShooter, filterStillHeld, type ResultsFilter } from "../ranking/divisions";
import type { WrappedStageResult } from "../ranking/grouping";
import { ExportButtons } from "../results/ExportButtons";
import { MatchTable } from "../results/MatchTable";
import { filteredRankingTitle } from "../results/scoresDisplay";
import { ResultsFilterSelectors } from "../results/ResultsFilterSelectors";
import { StageResultsBlock } from "../results/StageResultsBlock";
import { useScoresData } from "../results/useScoresData";
import { useMissingScores } from "../results/useMissingScores";
import type { LiveResults } from "../sharing";
import { currentSession } from "../store";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { wideScreen } from "./wideScreen";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { LatestResults } from "./LatestResults";
import { LiveHeader } from "./LiveHeader";
import { LiveResultSheet } from "./LiveResultSheet";
import { useAutoPaging } from "./useAutoPaging";
import { useLiveResultsState } from "./useLiveResultsState";

// From 1000 px (a clubhouse screen) the ranking and the newest results stand side by side, in
// type that reads across a room.
const columns = {
  display: "grid",
  gap: 3,
  [wideScreen]: {
    gridTemplateColumns: "3fr 2fr",
    "& .MuiTableCell-root": { fontSize: 26, paddingY: 1.5 },
    "& .MuiTypography-root": { fontSize: 24 },
    "& h2.MuiTypography-root": { fontSize: 34 },
  },
};
const noShooters: never[] = [];
const wideOnly = { display: "none", [wideScreen]: { display: "block" } };

/** A session's results as a viewer of its live results link sees them: to read, never to edit. */
export function LiveResultsScreen({ live }: { live: LiveResults }) {
  const t = useT();
  const state = useLiveResultsState(live);
  const shooters = useMainStore((s) => currentSession(s)?.shooters ?? noShooters);
  const [chosenFilter, setFilter] = useState<ResultsFilter>(everyShooter);
  const filter = useMemo(() => filterStillHeld(chosenFilter, shooters), [chosenFilter, shooters]);
  const scores = useScoresData(filter);
  // Until the log's first entry is in, the store's own empty session is no one's results.
  const session = scores.session?.id === live.viewerId ? scores.session : undefined;
  const { mode, hasResults, groups, matchResults, stagesShot } = scores;
  const useStagePercentage = useMainStore((s) => s.useStagePercentage);
  const [openAttempt, setOpenAttempt] = useState<WrappedStageResult>();
  const [pagingPaused, setPagingPaused] = useState(false);
  const paging = useAutoPaging(pagingPaused || openAttempt !== undefined);
  const isMatchMode = mode !== undefined;
  const missing = useMissingScores();
  const ranking = mode && matchResults && matchResults.length > 0 && (
    <MatchTable
      matchResults={matchResults}
      progress={stagesShot}
      scoringMode={mode}
      filteredTitle={filteredRankingTitle(filter)}
      decimals={session?.hitFactorDecimals ?? 2}
      showScoringMode
      final={session?.matchFinished}
    />
  );

  return (
    <Box component="main" sx={[styles.container, { padding: 2, minHeight: "100vh" }]}>
      <LiveHeader session={session} state={state} pageTitle="common.liveResults" />
      {session && !hasResults && (
        <Text component="h2" sx={styles.title}>
          {t("live.noResults")}
        </Text>
      )}
      {session && missing && (
        <Text role="status" sx={{ fontWeight: "bold", marginY: 1 }}>
          {t("results.scoresMissingCount", { count: missing.count })}
        </Text>
      )}
      <ResultsFilterSelectors shooters={shooters} filter={filter} onChange={setFilter} />
      {paging && hasResults && (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button variant="text" onClick={() => setPagingPaused(!pagingPaused)}>
            {t(pagingPaused ? "live.resumeScrolling" : "live.pauseScrolling")}
          </Button>
        </Box>
      )}
      <Box sx={columns}>
        <Box sx={{ minWidth: 0 }}>{ranking}</Box>
        <Box sx={[{ minWidth: 0 }, wideOnly]}>
          <LatestResults groups={groups} isMatchMode={isMatchMode} onOpen={setOpenAttempt} />
        </Box>
      </Box>
      {groups.map((group) => (
        <StageResultsBlock
          key={group.id}
          group={group}
          isMatchMode={isMatchMode}
          countsAverage={mode === MatchScoringMode.Average}
          useStagePercentage={useStagePercentage}
          onOpen={setOpenAttempt}
        />
      ))}
      {hasResults && <ExportButtons session={session} />}
      <LiveResultSheet attempt={openAttempt} onClose={() => setOpenAttempt(undefined)} />
    </Box>
  );
}
