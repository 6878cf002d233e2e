import { useEffect, useMemo, useState } from "react";
import { Box, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { format } from "date-fns";
import {
  indexProgress,
  progressFigures,
  progressRuns,
  sessionsPerMonth,
  shooterDrills,
  type DrillSummary,
  type ProgressIndex,
} from "../../ranking/progress";
import type { Session } from "../../model";
import { activeSessions } from "../../store";
import { useAppServices } from "../../ui/appServicesContext";
import { Button } from "../../ui/Button";
import { DropDownSelector } from "../../ui/DropDownSelector";
import { DialogTitle } from "../../ui/form/DialogTitle";
import { styles } from "../../ui/styles";
import { Text } from "../../ui/themed";
import { useMainStore } from "../../ui/useMainStore";
import { useT } from "../../ui/useT";
import { ClassificationBlock } from "./ClassificationBlock";
import { ProgressChart } from "./ProgressChart";
import { progressCsv } from "./progressCsv";
import { metricOf, progressMetrics, type ProgressMetric } from "./progressMetrics";
import { ProgressFiguresBlock } from "./ProgressFiguresBlock";
import { DrillsTable, MonthsTable, RunsTable } from "./ProgressTables";

// The view may be drawn afresh while the sessions stay the same: index them once per list, and
// work out each shooter's drills once per index. The preload does both before the view opens.
const indexes = new WeakMap<readonly Session[], ProgressIndex>();
const drillsByIndex = new WeakMap<ProgressIndex, Map<string, DrillSummary[]>>();

function progressIndexOf(sessions: readonly Session[]): ProgressIndex {
  let index = indexes.get(sessions);
  if (!index) {
    index = indexProgress(sessions);
    indexes.set(sessions, index);
  }
  return index;
}

function drillsOf(index: ProgressIndex, shooter: string): DrillSummary[] {
  let byShooter = drillsByIndex.get(index);
  if (!byShooter) {
    byShooter = new Map();
    drillsByIndex.set(index, byShooter);
  }
  let drills = byShooter.get(shooter);
  if (!drills) {
    drills = shooterDrills(index, shooter);
    byShooter.set(shooter, drills);
  }
  return drills;
}

/** Indexes the sessions, then each shooter's drills, one task each, so that taps go on meanwhile. */
export function prepareProgress(sessions: readonly Session[]): () => void {
  let timer = setTimeout(() => {
    const index = progressIndexOf(sessions);
    const shooters = index.shooters.map((shooter) => shooter.key);
    const next = () => {
      const shooter = shooters.shift();
      if (shooter === undefined) return;
      drillsOf(index, shooter);
      timer = setTimeout(next);
    };
    timer = setTimeout(next);
  });
  return () => clearTimeout(timer);
}

export interface ProgressViewProps {
  /** The shooter to show first, by person key; the first one by name when absent or unknown. */
  initialShooter?: string;
  requestClose: () => void;
}

/** One shooter's runs of one drill across every session, with a chart, figures and tables. */
export default function ProgressView({ initialShooter, requestClose }: ProgressViewProps) {
  const t = useT();
  const sessions = useMainStore(activeSessions);
  const { exports } = useAppServices();
  const index = progressIndexOf(sessions);
  const [chosenShooter, setShooter] = useState(initialShooter);
  const [chosenDrill, setDrill] = useState<string>();
  const [metric, setMetric] = useState<ProgressMetric>("hitFactor");
  // The chart comes first: the figures and tables are drawn in the frame after it.
  const [detailsShown, setDetailsShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDetailsShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const shooter = index.shooters.find((s) => s.key === chosenShooter) ?? index.shooters[0];
  const drills = useMemo(() => (shooter ? drillsOf(index, shooter.key) : []), [index, shooter]);
  const drill = drills.find((d) => d.key === chosenDrill) ?? drills[0];
  const runs = useMemo(
    () => (shooter && drill ? progressRuns(index, shooter.key, drill.key) : []),
    [index, shooter, drill],
  );
  const months = useMemo(
    () => (shooter && detailsShown ? sessionsPerMonth(index, shooter.key) : []),
    [index, shooter, detailsShown],
  );

  const exportPressed = async () => {
    if (!shooter || !drill) return;
    try {
      const text = await progressCsv(runs);
      await exports.share.share({
        bytes: new Blob([text], { type: "text/csv" }),
        fileName: t("progress.fileName", {
          shooter: shooter.name,
          stage: drill.name,
          date: format(new Date(), "yyyy-MM-dd"),
        }),
        mimeType: "text/csv",
        title: t("progress.shareTitle"),
      });
    } catch (error) {
      exports.log.warn("The progress export failed", error);
      exports.notifyFailure(t("progress.exportFailed"));
    }
  };

  return (
    <Box sx={[styles.container, { paddingBottom: 4 }]}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <DialogTitle>{t("progress.title")}</DialogTitle>
        <Button variant="text" onClick={requestClose}>
          {t("common.close")}
        </Button>
      </Box>
      {!shooter ? (
        <Text sx={{ marginY: 2 }}>{t("progress.noResultsYet")}</Text>
      ) : (
        <>
          <DropDownSelector
            label={t("common.shooter")}
            entries={index.shooters.map((s) => ({ label: s.name, value: s.key }))}
            value={shooter.key}
            onChange={(key) => {
              setShooter(key);
              setDrill(undefined);
            }}
          />
          <DropDownSelector
            label={t("common.stage")}
            entries={drills.map((d) => ({
              label: t("progress.stageWithRunCount", {
                name: d.name,
                count: d.runCount,
                runs: String(d.runCount),
              }),
              value: d.key,
            }))}
            value={drill?.key}
            onChange={setDrill}
          />
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={metric}
            onChange={(_, value: ProgressMetric | null) => value && setMetric(value)}
            aria-label={t("progress.chartShows")}
            sx={{ marginY: 1 }}
          >
            {progressMetrics.map((m) => (
              <ToggleButton key={m} value={m} sx={{ minHeight: 44 }}>
                {t(metricOf(m).label)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          {runs.length > 1 ? (
            <ProgressChart runs={runs} metric={metric} />
          ) : (
            <Text sx={{ marginY: 2 }}>
              {t(runs.length === 1 ? "progress.oneRunSoFar" : "progress.noRunsOnThisStage")}
            </Text>
          )}
          {detailsShown && (
            <>
              <ProgressFiguresBlock
                figures={progressFigures(runs, metricOf(metric))}
                metric={metric}
              />
              <RunsTable runs={runs} />
              <Button
                variant="outlined"
                onClick={() => void exportPressed()}
                disabled={!runs.length}
              >
                {t("progress.exportProgress")}
              </Button>
              <ClassificationBlock shooter={shooter.key} />
              <DrillsTable drills={drills} />
              <MonthsTable months={months} />
            </>
          )}
        </>
      )}
    </Box>
  );
}
