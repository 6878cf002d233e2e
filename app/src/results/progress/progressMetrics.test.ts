import { describe, expect, it } from "vitest";
import { bestRun, progressFigures, type ProgressRun } from "../../ranking/progress";
import { metricOf, type ProgressMetric } from "./progressMetrics";

// Ten runs that get faster but score less: the best by time is not the best by hit factor.
const runs = [
  [10, 4, 90],
  [9, 4.2, 92],
  [undefined, 0, 0],
  [8.5, 4.5, 95],
  [8, 4.4, 88],
  [8, 4.8, 96],
  [7.5, 4.6, 86],
  [7, 4.7, 83],
  [6.5, 4.9, 80],
  [6, 5.1, 76],
  [5.5, 4.95, 68],
].map(
  ([time, hitFactor, scorePercentage], index) =>
    ({ sessionId: `s${index}`, time, hitFactor, scorePercentage }) as ProgressRun,
);

describe("the progress figures follow the chosen measure", () => {
  it.each<[ProgressMetric, string, string, string, string]>([
    [
      "hitFactor",
      "s9",
      "4.85",
      "3.58",
      "Your last 5 runs average 4.85, up 1.27 from the 5 before.",
    ],
    [
      // The run without a time counts in neither average.
      "time",
      "s10",
      "6.50 s",
      "8.70 s",
      "Your last 5 runs average 6.50 s, down 2.20 s from the 5 before.",
    ],
    [
      "scorePercentage",
      "s5",
      "78.60 %",
      "74.20 %",
      "Your last 5 runs average 78.60 %, up 4.40 % from the 5 before.",
    ],
  ])("%s", (metric, best, last, previous, trend) => {
    const measure = metricOf(metric);
    const figures = progressFigures(runs, measure);
    expect(figures.best?.sessionId).toBe(best);
    expect(bestRun(runs, measure)?.sessionId).toBe(best);
    expect([
      measure.format(figures.lastFiveAverage),
      measure.format(figures.previousFiveAverage),
    ]).toEqual([last, previous]);
    expect(figures.trend).toBe(trend);
  });
});
