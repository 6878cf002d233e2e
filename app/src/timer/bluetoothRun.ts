// A run timed by a Bluetooth shot timer: what the timer says, in the same run the microphone
// timer fills, so that both show and hand over their shots alike.
import type { SgEvent } from "./sgTimerFrames";
import type { SpecialPieEvent } from "./pieTimerFrames";
import { readyRun, withPhase, type TimerRun } from "./timerRun";

export type TimerDeviceEvent =
  | { kind: "started" }
  | { kind: "shot"; seconds: number }
  | { kind: "stopped" }
  | { kind: "unknown"; bytes: number[] };

/** What an SG Timer event means for the run; its suspend and resume change nothing here. */
export function sgDeviceEvent(event: SgEvent): TimerDeviceEvent | undefined {
  switch (event.kind) {
    case "started":
    case "beep":
      return { kind: "started" };
    case "shot":
      return { kind: "shot", seconds: event.seconds };
    case "stopped":
      return { kind: "stopped" };
    case "unknown":
      return event;
    default:
      return undefined;
  }
}

export function specialPieDeviceEvent(event: SpecialPieEvent): TimerDeviceEvent {
  if (event.kind === "shot") return { kind: "shot", seconds: event.seconds };
  return event.kind === "unknown" ? event : { kind: event.kind };
}

// Two reports of one shot (a notification repeated, or the list read at the end) are the same
// time to the millisecond.
const sameShot = (a: number, b: number) => Math.abs(a - b) < 0.0005;

function withShot(run: TimerRun, seconds: number): TimerRun {
  if (run.shots.some((shot) => sameShot(shot.time, seconds))) return run;
  const shots = [...run.shots, { id: run.nextId, time: seconds }].sort((a, b) => a.time - b.time);
  return { phase: "listening", shots, nextId: run.nextId + 1 };
}

/** The run after one event; a string started on the timer itself begins a new run. */
export function applyDeviceEvent(run: TimerRun, event: TimerDeviceEvent): TimerRun {
  switch (event.kind) {
    case "started":
      return run.phase === "listening"
        ? run
        : { ...readyRun, phase: "listening", nextId: run.nextId };
    case "shot":
      return run.phase === "stopped" ? run : withShot(run, event.seconds);
    case "stopped":
      return run.phase === "ready" ? run : withPhase(run, "stopped");
    default:
      return run;
  }
}

/**
 * The run with the shots the timer kept, read from it when the string ended: a shot whose
 * notification was lost is added, in time order. Gives how many were added.
 */
export function withListedShots(
  run: TimerRun,
  listed: readonly number[],
): { run: TimerRun; added: number } {
  let next = withPhase(run, "listening");
  for (const seconds of listed) next = withShot(next, seconds);
  return { run: withPhase(next, run.phase), added: next.shots.length - run.shots.length };
}
