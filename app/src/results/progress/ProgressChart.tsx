import { useEffect, useMemo, useRef, useState } from "react";
import { Box, useTheme } from "@mui/material";
import uPlot from "uplot";
import { formatNumber } from "../../i18n/numbers";
import "uplot/dist/uPlot.min.css";
import { bestRun, type ProgressRun } from "../../ranking/progress";
import { Text } from "../../ui/themed";
import { useT } from "../../ui/useT";
import { formatDayAndMonth } from "../../i18n/dates";
import { metricOf, type ProgressMetric } from "./progressMetrics";

export interface ProgressChartProps {
  runs: readonly ProgressRun[];
  metric: ProgressMetric;
}

const chartHeight = 220;

/** The runs over their dates, the personal best drawn larger; a tap shows a point's values. */
export function ProgressChart({ runs, metric }: ProgressChartProps) {
  const holder = useRef<HTMLDivElement>(null);
  const t = useT();
  const theme = useTheme();
  const [shown, setShown] = useState<number>();
  const measure = metricOf(metric);
  const { label: labelId, valueOf, format } = measure;
  // The larger dot marks the best in what the chart shows: the shortest time, say.
  const best = useMemo(() => bestRun(runs, measure), [runs, measure]);
  const label = t(labelId);
  const personalBest = t("progress.personalBest");

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const text = theme.palette.text.primary;
    const grid = theme.palette.divider;
    const line = theme.palette.primary.main;
    const dates = runs.map((run) => run.date.getTime() / 1000);
    const values = runs.map((run) => valueOf(run) ?? null);
    const bestValues = runs.map((run, index) => (run === best ? values[index]! : null));
    const axis = { stroke: text, grid: { stroke: grid }, ticks: { stroke: grid } };
    const chart = new uPlot(
      {
        width: element.clientWidth || 320,
        height: chartHeight,
        legend: { show: false },
        cursor: { drag: { x: false, y: false }, points: { size: 10 } },
        scales: { x: { time: true } },
        axes: [
          { ...axis, values: (_, splits) => splits.map((s) => formatDayAndMonth(s * 1000)) },
          // The library writes figures the browser's way; the app's language decides here.
          {
            ...axis,
            label,
            size: 56,
            values: (_, splits) => splits.map((v) => formatNumber(v, 3)),
          },
        ],
        series: [
          {},
          { label, stroke: line, width: 2, points: { show: true, size: 7, fill: line } },
          {
            label: personalBest,
            stroke: theme.palette.success.main,
            width: 0,
            points: { show: true, size: 14, fill: theme.palette.success.main },
          },
        ],
        hooks: {
          setCursor: [(u) => setShown(u.cursor.idx ?? undefined)],
        },
      },
      [dates, values, bestValues],
      element,
    );
    const resize = () => chart.setSize({ width: element.clientWidth || 320, height: chartHeight });
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    // A tap has no hover: move the cursor to the run nearest the tapped spot.
    const tapped = (event: PointerEvent) => {
      const box = chart.over.getBoundingClientRect();
      const index = chart.posToIdx(event.clientX - box.left);
      const value = values[index];
      if (value === undefined || value === null) return;
      chart.setCursor({
        left: chart.valToPos(dates[index]!, "x"),
        top: chart.valToPos(value, "y"),
      });
    };
    chart.over.addEventListener("pointerdown", tapped);
    return () => {
      chart.over.removeEventListener("pointerdown", tapped);
      observer.disconnect();
      chart.destroy();
    };
    // A new language draws the chart afresh: its labels and tick dates change with it.
  }, [runs, best, label, personalBest, valueOf, theme, t]);

  const run = shown === undefined ? undefined : runs[shown];
  return (
    <Box>
      <Box
        ref={holder}
        role="img"
        aria-label={t("progress.metricOverTime", { metric: label })}
        data-testid="progress-chart"
      />
      <Text aria-live="polite" sx={{ minHeight: 24, fontSize: 14, textAlign: "center" }}>
        {run
          ? t("progress.pointValues", {
              session: run.sessionTitle,
              metric: label,
              value: format(valueOf(run)),
              best: run === best ? "yes" : "no",
            })
          : t("progress.tapAPoint")}
      </Text>
    </Box>
  );
}
