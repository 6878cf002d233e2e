import { formatNumber } from "../../i18n/numbers";
import type { MessageId } from "../../i18n/translate";
import type { ProgressRun } from "../../ranking/progress";

export type ProgressMetric = "hitFactor" | "time" | "scorePercentage";

interface Metric {
  label: MessageId;
  valueOf: (run: ProgressRun) => number | undefined;
  format: (value: number | undefined) => string;
}

/** A figure with two decimals, as the progress view shows it; `missing` where there is none. */
export const twoDecimals = (value: number | undefined, suffix = "", missing = "-") =>
  value === undefined ? missing : `${formatNumber(value, 2, 2)}${suffix}`;

const metrics: Record<ProgressMetric, Metric> = {
  hitFactor: {
    label: "common.hitFactor",
    valueOf: (run) => run.hitFactor,
    format: (v) => twoDecimals(v),
  },
  time: { label: "common.time", valueOf: (run) => run.time, format: (v) => twoDecimals(v, " s") },
  scorePercentage: {
    label: "common.scorePercent",
    valueOf: (run) => run.scorePercentage,
    format: (v) => twoDecimals(v, " %"),
  },
};

export const progressMetrics = Object.keys(metrics) as ProgressMetric[];

export const metricOf = (metric: ProgressMetric): Metric => metrics[metric];
