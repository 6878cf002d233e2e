/*
 * Runs the timer's state functions on plain values, without a microphone or a clock. The cases
 * share their starting runs, which works because withPhase, addShots and removeShot return a run
 * instead of altering the one they get. Shots go in as seconds from the beep.
 */
import { describe, expect, it } from "vitest";
import {
  addShots,
  listShots,
  readyRun,
  removeShot,
  runTime,
  withPhase,
  type RunLimits,
} from "./timerRun";

const listening = withPhase(readyRun, "listening");
const noLimits: RunLimits = { shotCount: undefined, stopAfterLastShot: true, parSeconds: 0 };
const times = (run: ReturnType<typeof addShots>) => run.shots.map((s) => s.time);

describe("a run of the timer", () => {
  it.each([
    { name: "keeps listening without a shot count", limits: noLimits, phase: "listening" },
    {
      name: "stops at the stage's shot count",
      limits: { ...noLimits, shotCount: 3 },
      phase: "stopped",
    },
    {
      name: "keeps listening past it when told not to stop",
      limits: { ...noLimits, shotCount: 3, stopAfterLastShot: false },
      phase: "listening",
    },
    {
      name: "keeps listening below it",
      limits: { ...noLimits, shotCount: 4 },
      phase: "listening",
    },
  ])("$name", ({ limits, phase }) => {
    // Shots arrive in two calls, and the count is checked against the whole list: a limit of 3 is
    // met only by the second call, 2 + 1.
    const run = addShots(addShots(listening, [1.1, 1.3], limits), [1.5], limits);
    expect(run.phase).toBe(phase);
    expect(times(run)).toEqual([1.1, 1.3, 1.5]);
  });

  it("takes no shot after the par time, nor outside listening", () => {
    const limits = { ...noLimits, parSeconds: 1.4 };
    // 1.4 lies exactly on the par time and still counts.
    expect(times(addShots(listening, [1.1, 1.4, 1.45], limits))).toEqual([1.1, 1.4]);
    expect(addShots(withPhase(readyRun, "stopped"), [1], noLimits).shots).toEqual([]);
    expect(addShots(withPhase(readyRun, "standby"), [1], noLimits).shots).toEqual([]);
  });

  it("lists splits, and a removed shot leaves the list, its splits and the run's time", () => {
    const run = addShots(listening, [1.0, 1.25, 1.6], noLimits);
    // The first split runs from the beep at 0; 1.6 - 1.25 is not exactly 0.35 in floating point,
    // hence closeTo.
    expect(listShots(run.shots).map((s) => s.split)).toEqual([1.0, 0.25, expect.closeTo(0.35)]);
    const withoutLast = removeShot(run, run.shots[2]!.id);
    expect(runTime(withoutLast)).toBe(1.25);
    const withoutMiddle = removeShot(run, run.shots[1]!.id);
    expect(listShots(withoutMiddle.shots).map((s) => s.split)).toEqual([1.0, expect.closeTo(0.6)]);
    // Ids stay unique after removals.
    const more = addShots(withoutLast, [2], noLimits);
    // nextId stands at 4 after three shots and a removal leaves it there, so the new shot gets 4
    // beside 1 and 2.
    expect(new Set(more.shots.map((s) => s.id)).size).toBe(3);
    expect(runTime(readyRun)).toBeUndefined();
  });
});
