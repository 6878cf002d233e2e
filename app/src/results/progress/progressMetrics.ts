import { formatNumber } from "../../i18n/numbers";
import type { MessageId } from "../../i18n/translate";
import type { ProgressMeasure } from "../../ranking/progress";

export type ProgressMetric = "hitFactor" | "time" | "scorePercentage";

interface Metric extends ProgressMeasure {
  label: MessageId;
  format: (value: number | undefined) => string;
}

/** A figure with two decimals, as the progress view shows it; `missing` where there is none. */
export const twoDecimals = (value: number | undefined, suffix = "", missing = "-") =>
  value === undefined ? missing : `${formatNumber(value, 2, 2)}${suffix}`;

const metrics: Record<ProgressMetric, Metric> = {
  hitFactor: {
    label: "common.hitFactor",
    valueOf: (run) => run.hitFactor,
    lowerIsBetter: false,
    format: (v) => twoDecimals(v),
  },
  time: {
    label: "common.time",
    // 0 is a run saved without a time.
    valueOf: (run) => (run.time ? run.time : undefined),
    lowerIsBetter: true,
    format: (v) => twoDecimals(v, " s"),
  },
  scorePercentage: {
    label: "common.scorePercent",
    valueOf: (run) => run.scorePercentage,
    lowerIsBetter: false,
    format: (v) => twoDecimals(v, " %"),
  },
};

export const progressMetrics = Object.keys(metrics) as ProgressMetric[];

export const metricOf = (metric: ProgressMetric): Metric => metrics[metric];
