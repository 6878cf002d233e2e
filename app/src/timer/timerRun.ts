// One run of the shot timer, from "Start" to a time to use: the phases and the shots heard.
import { formatNumber } from "../i18n/numbers";

export type TimerPhase = "ready" | "opening" | "standby" | "listening" | "stopped";

export interface TimedShot {
  id: number;
  /** Seconds from the beep. */
  time: number;
}

export interface TimerRun {
  phase: TimerPhase;
  shots: TimedShot[];
  nextId: number;
}

export interface RunLimits {
  /** The stage's shot count, when it has one. */
  shotCount: number | undefined;
  stopAfterLastShot: boolean;
  /** 0 for none. */
  parSeconds: number;
}

export const readyRun: TimerRun = { phase: "ready", shots: [], nextId: 1 };

export function withPhase(run: TimerRun, phase: TimerPhase): TimerRun {
  return run.phase === phase ? run : { ...run, phase };
}

/** Takes the shots heard while listening; past the par time nothing counts. */
export function addShots(run: TimerRun, times: readonly number[], limits: RunLimits): TimerRun {
  if (run.phase !== "listening") return run;
  const counted = times.filter((t) => limits.parSeconds <= 0 || t <= limits.parSeconds);
  if (counted.length === 0) return run;
  let { nextId } = run;
  const shots = [...run.shots, ...counted.map((time) => ({ id: nextId++, time }))];
  const full =
    limits.stopAfterLastShot && limits.shotCount !== undefined && shots.length >= limits.shotCount;
  return { phase: full ? "stopped" : "listening", shots, nextId };
}

/** Drops a false detection. */
export function removeShot(run: TimerRun, id: number): TimerRun {
  return { ...run, shots: run.shots.filter((shot) => shot.id !== id) };
}

export interface ListedShot extends TimedShot {
  /** Seconds since the shot before, or since the beep for the first. */
  split: number;
}

export function listShots(shots: readonly TimedShot[]): ListedShot[] {
  return shots.map((shot, i) => ({ ...shot, split: shot.time - (shots[i - 1]?.time ?? 0) }));
}

/** The time of the run: its last shot's. */
export function runTime(run: TimerRun): number | undefined {
  return run.shots[run.shots.length - 1]?.time;
}

/** Seconds as they go into the time field, which keeps its data with a point. */
export function formatSeconds(seconds: number): string {
  return seconds.toFixed(2);
}

/** Seconds as the timer shows them, written the active language's way. */
export function displaySeconds(seconds: number): string {
  return formatNumber(seconds, 2, 2);
}
