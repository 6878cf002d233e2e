import { useCallback, useEffect, useMemo, useState } from "react";
import { MatchScoringMode, type HitFactorDecimals } from "../model";
import { useMainStore } from "../ui/useMainStore";
import { KeyboardAwareScrollView } from "../ui/KeyboardAwareScrollView";
import { useAppNavigation, useTabParams } from "../ui/navigation";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { ExportButtons } from "./ExportButtons";
import type { WrappedStageResult } from "../ranking/grouping";
import { hideKeyboardOnTapOutsideInput } from "../ui/keyboardTaps";
import { MatchTable } from "./MatchTable";
import { OptionsPanel, OptionsRow, type PercentageMode } from "./ScoresOptions";
import { filteredRankingTitle, findAttemptById } from "./scoresDisplay";
import { deleteStageResult } from "./stageResultDeletion";
import { StageResultDetailsSheet } from "./StageResultDetailsSheet";
import { StageResultsBlock } from "./StageResultsBlock";
import { useScoresData } from "./useScoresData";
import { useShooterClasses } from "./useShooterClasses";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { ProgressSheet, usePreloadedProgressView } from "./progress/ProgressSheet";
import { everyShooter, filterStillHeld, type ResultsFilter } from "../ranking/divisions";
import { currentSession } from "../store";
import { MatchFinishedButton } from "./MatchFinishedButton";
import { MissingScoresButton } from "./MissingScoresButton";
import { ResultsFilterSelectors } from "./ResultsFilterSelectors";
import { SeriesButton } from "../series/SeriesButton";
import { useT } from "../ui/useT";

const noShooters: never[] = [];

/** The current session's results by stage and shooter, the match ranking, details and exports. */
export function TabScoresScreen() {
  const t = useT();
  const { sharing } = useAppServices();
  const shooters = useMainStore((state) => currentSession(state)?.shooters ?? noShooters);
  const [chosenFilter, setFilter] = useState<ResultsFilter>(everyShooter);
  const { classes, classOf } = useShooterClasses(shooters);
  const filter = useMemo(
    () => filterStillHeld(chosenFilter, shooters, classes),
    [chosenFilter, shooters, classes],
  );
  const { session, mode, hasResults, groups, matchResults, stagesShot } = useScoresData(
    filter,
    classOf,
  );
  const useStagePercentage = useMainStore((state) => state.useStagePercentage);
  const setUseStagePercentage = useMainStore((state) => state.setUseStagePercentage);
  const [optionsShown, setOptionsShown] = useState(false);
  const [openAttempt, setOpenAttempt] = useState<WrappedStageResult>();
  const [progress, setProgress] = useState<{ shooterName?: string }>();
  // Progress spans every session: offered once any of them holds a result.
  const anyResults = useMainStore((state) =>
    state.sessions.some((s) => !s.hidden && s.stageResults.some((result) => !result.hidden)),
  );
  usePreloadedProgressView(anyResults);
  const openProgress = useCallback((shooterName: string) => setProgress({ shooterName }), []);
  const { initialId } = useTabParams();
  const navigation = useAppNavigation();
  const isMatchMode = session?.isMatchMode === true;

  // A result named by the address (the scoring screen's "View") opens once; the address forgets it.
  useEffect(() => {
    if (!initialId) return;
    const attempt = findAttemptById(groups, initialId);
    if (attempt) setOpenAttempt(attempt);
    navigation.navigate("TabScores", {}, { replace: true });
  }, [initialId, groups, navigation]);

  const toggleMatchMode = () => {
    if (!session) return;
    if (!isMatchMode) setOptionsShown(true);
    sharing.setSessionMatchMode(!isMatchMode);
  };
  const handleSetMatchScoringMode = (scoringMode: MatchScoringMode) =>
    sharing.setSessionMatchScoringMode(scoringMode);
  const handleSetHitFactorDecimals = (decimals: HitFactorDecimals) =>
    sharing.setSessionHitFactorDecimals(decimals);
  const handleSetPercentageMode = (value: PercentageMode) =>
    setUseStagePercentage(value === "stage");
  const deleteStageResultRequested = (attempt: WrappedStageResult) =>
    deleteStageResult(sharing, attempt.stageResult, session?.stageResults ?? []);

  return (
    <KeyboardAwareScrollView
      sx={[styles.container, { flex: 1 }]}
      onClick={hideKeyboardOnTapOutsideInput}
    >
      <OptionsRow
        isMatchMode={isMatchMode}
        canShowOptions={hasResults || isMatchMode}
        optionsShown={optionsShown}
        toggleMatchMode={toggleMatchMode}
        toggleOptions={() => setOptionsShown(!optionsShown)}
      />
      {optionsShown && (
        <OptionsPanel
          isMatchMode={isMatchMode}
          hasResults={hasResults}
          matchScoringMode={session?.matchScoringMode}
          hitFactorDecimals={session?.hitFactorDecimals ?? 2}
          useStagePercentage={useStagePercentage}
          setMatchScoringMode={handleSetMatchScoringMode}
          setHitFactorDecimals={handleSetHitFactorDecimals}
          setPercentageMode={handleSetPercentageMode}
        />
      )}
      {anyResults && (
        <Button variant="outlined" onClick={() => setProgress({})} sx={{ marginY: 1 }}>
          {t("progress.title")}
        </Button>
      )}
      {isMatchMode && session && <SeriesButton sessionId={session.id} />}
      {isMatchMode && (
        <MatchFinishedButton
          finished={session?.matchFinished === true}
          onToggle={(finished) => sharing.setSessionMatchFinished(finished)}
        />
      )}
      <MissingScoresButton />
      <ResultsFilterSelectors
        shooters={shooters}
        filter={filter}
        onChange={setFilter}
        classes={classes}
      />
      {mode && hasResults && matchResults && matchResults.length > 0 && (
        <MatchTable
          matchResults={matchResults}
          progress={stagesShot}
          scoringMode={mode}
          filteredTitle={filteredRankingTitle(filter)}
          decimals={session?.hitFactorDecimals ?? 2}
          showScoringMode={!optionsShown}
          onShooterPressed={openProgress}
          final={session?.matchFinished}
        />
      )}
      {groups.map((group) => (
        <StageResultsBlock
          key={group.id}
          group={group}
          isMatchMode={mode !== undefined}
          countsAverage={mode === MatchScoringMode.Average}
          useStagePercentage={useStagePercentage}
          onOpen={setOpenAttempt}
          onShooterPressed={openProgress}
        />
      ))}
      {hasResults ? (
        <ExportButtons session={session} />
      ) : (
        <Text component="h2" sx={styles.title}>
          {t("results.noResultsAddedYet")}
        </Text>
      )}
      <StageResultDetailsSheet
        attempt={openAttempt}
        onClose={() => setOpenAttempt(undefined)}
        onDelete={deleteStageResultRequested}
      />
      <ProgressSheet
        open={progress !== undefined}
        shooterName={progress?.shooterName}
        onClose={() => setProgress(undefined)}
      />
    </KeyboardAwareScrollView>
  );
}
