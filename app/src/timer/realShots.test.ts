// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildDrill, loadRealShots, realRecordings, type DrillOptions } from "./testing/drills";
import { detectInRecording, type Recording } from "./testing/recordings";

const defaults = { sensitivity: 5, deadTimeMs: 60 };
const matchSeconds = 0.015;
const reports = loadRealShots();

/** Shots found within the match window, and what was reported that matches none. */
function tally(recordings: readonly Recording[]) {
  let shots = 0;
  let found = 0;
  let falseShots = 0;
  let worstMs = 0;
  for (const recording of recordings) {
    const times = detectInRecording(recording, defaults).shots.map((shot) => shot.time);
    const errors = recording.shots
      .map((t) => Math.min(...times.map((time) => Math.abs(time - t))))
      .filter((error) => error <= matchSeconds);
    shots += recording.shots.length;
    found += errors.length;
    worstMs = Math.max(worstMs, ...errors.map((error) => error * 1000));
    falseShots += times.filter(
      (time) => !recording.shots.some((t) => Math.abs(time - t) <= matchSeconds),
    ).length;
  }
  return { recall: found / shots, falsePer100: (100 * falseShots) / shots, worstMs };
}

const drills = (options: Omit<DrillOptions, "seed" | "shots" | "splits">) =>
  Array.from({ length: 10 }, (_, i) =>
    buildDrill(reports, { ...options, seed: i + 1, shots: 6, splits: [0.15, 0.4] }),
  );

describe("real shots", () => {
  it("every labelled report of the real recordings is found, on its onset", () => {
    const { recall, falsePer100, worstMs } = tally(realRecordings());
    expect({ recall, falsePer100 }).toEqual({ recall: 1, falsePer100: 0 });
    expect(worstMs).toBeLessThan(1);
  });

  // What the detector reaches now: a change that hears fewer shots, or more that are not, fails.
  it.each([
    { kind: "clean", options: {}, recall: 1, falsePer100: 0 },
    { kind: "in wind", options: { windDb: -30 }, recall: 1, falsePer100: 0 },
    {
      kind: "beside a neighbour 12 dB down",
      options: { neighbourDb: -12 },
      recall: 1,
      falsePer100: 0,
    },
    { kind: "10 dB quieter", options: { gainDb: -10 }, recall: 1, falsePer100: 8.4 },
  ])("in drills built from them, $kind", ({ options, recall, falsePer100 }) => {
    const result = tally(drills(options));
    expect(result.recall).toBeGreaterThanOrEqual(recall);
    expect(result.falsePer100).toBeLessThanOrEqual(falsePer100);
    expect(result.worstMs).toBeLessThan(5);
  });
});
