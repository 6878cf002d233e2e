import type { ProgressRun } from "../../ranking/progress";

export type ProgressMetric = "hitFactor" | "time" | "scorePercentage";

interface Metric {
  label: string;
  valueOf: (run: ProgressRun) => number | undefined;
  format: (value: number | undefined) => string;
}

const fixed = (value: number | undefined, suffix = "") =>
  value === undefined ? "-" : `${value.toFixed(2)}${suffix}`;

const metrics: Record<ProgressMetric, Metric> = {
  hitFactor: { label: "Hit factor", valueOf: (run) => run.hitFactor, format: (v) => fixed(v) },
  time: { label: "Time", valueOf: (run) => run.time, format: (v) => fixed(v, " s") },
  scorePercentage: {
    label: "Score %",
    valueOf: (run) => run.scorePercentage,
    format: (v) => fixed(v, " %"),
  },
};

export const progressMetrics = Object.keys(metrics) as ProgressMetric[];

export const metricOf = (metric: ProgressMetric): Metric => metrics[metric];
