import { useCallback, useEffect, useRef, useState } from "react";
import type { ListeningSession, ScheduledBeep } from "../platform/microphone";
import { MicrophoneError, type MicrophoneFailure } from "../platform/microphone";
import { t, type MessageId } from "../i18n/translate";
import { useAppServices } from "../ui/appServicesContext";
import { beepFrequency, beepSeconds } from "./beepListener";
import { createShotDetector, type LevelReading, type ShotDetector } from "./shotDetector";
import { addShots, readyRun, removeShot, withPhase, type TimerRun } from "./timerRun";
import { useTimerOptions } from "./useTimerOptions";
import { standbySeconds } from "./timerOptions";

const microphoneMessageIds: Readonly<Record<MicrophoneFailure, MessageId>> = {
  denied: "timer.microphoneDenied",
  unavailable: "timer.microphoneUnavailable",
  unsupported: "timer.microphoneUnsupported",
};

/** What the timer says of a microphone it cannot use, in the active language. */
export function microphoneMessage(failure: MicrophoneFailure): string {
  return t(microphoneMessageIds[failure]);
}

const meterIntervalMs = 100;

interface Listening {
  detector: ShotDetector;
  beeps: ScheduledBeep[];
  timers: ReturnType<typeof setTimeout>[];
}

/** Drives one timer sheet: the microphone, the beeps, the detector and the run they make. */
export function useShotTimer(shotCount: number | undefined, open: boolean) {
  const { microphone, wakeLock } = useAppServices().timer;
  const { options, setOptions, loaded: optionsLoaded } = useTimerOptions();
  const [run, setRun] = useState<TimerRun>(readyRun);
  const [level, setLevel] = useState<LevelReading | undefined>();
  const [failure, setFailure] = useState<MicrophoneFailure | undefined>();
  const session = useRef<ListeningSession | undefined>(undefined);
  const isOpen = useRef(open);
  isOpen.current = open;
  // Counts the starts; a start whose microphone opens after a Stop, an Again or a close of the
  // sheet finds a newer count and does not go on.
  const attempt = useRef(0);
  const listening = useRef<Listening | undefined>(undefined);
  const limits = useRef({ shotCount, stopAfterLastShot: true, parSeconds: 0 });
  limits.current = {
    shotCount,
    stopAfterLastShot: options.stopAfterLastShot,
    parSeconds: options.parSeconds,
  };

  const endListening = useCallback(() => {
    attempt.current++;
    const current = listening.current;
    listening.current = undefined;
    if (!current) return;
    current.beeps.forEach((beep) => beep.cancel());
    current.timers.forEach(clearTimeout);
    setLevel(undefined);
  }, []);

  const start = useCallback(async () => {
    const thisAttempt = ++attempt.current;
    setFailure(undefined);
    setRun((r) => withPhase({ ...readyRun, nextId: r.nextId }, "opening"));
    try {
      session.current ??= await microphone.open();
    } catch (error) {
      setFailure(error instanceof MicrophoneError ? error.failure : "unavailable");
      setRun(readyRun);
      return;
    }
    const mic = session.current;
    if (attempt.current !== thisAttempt) {
      // The sheet was closed while the browser was asking: nothing else will close it.
      if (!isOpen.current) {
        session.current = undefined;
        await mic.close().catch(() => {});
      }
      return;
    }
    const detector = createShotDetector({
      sampleRate: mic.sampleRate,
      sensitivity: options.sensitivity,
      deadTimeMs: options.deadTimeMs,
    });
    const current: Listening = { detector, beeps: [], timers: [] };
    listening.current = current;
    mic.onFrames((position, samples) => {
      if (listening.current !== current) return;
      const shots = detector.push(position, samples);
      // Par counts on the audio clock from the beep, not on the page's timers; a shot right at
      // par is still being weighed for a moment after it.
      const { parSeconds } = limits.current;
      const parOver = parSeconds > 0 && (detector.settled() ?? 0) > parSeconds;
      if (shots.length === 0 && !parOver) return;
      setRun((r) => {
        const heard = addShots(
          withPhase(r, r.phase === "standby" ? "listening" : r.phase),
          shots.map((s) => s.time),
          limits.current,
        );
        return parOver ? withPhase(heard, "stopped") : heard;
      });
    });
    const delay = standbySeconds(options, Math.random);
    const beep = mic.scheduleBeep(delay, beepFrequency, beepSeconds);
    current.beeps.push(beep);
    detector.startBeep({ ...beep, calibrationMs: options.calibrationMs });
    current.timers.push(
      setTimeout(() => setRun((r) => withPhase(r, "listening")), delay * 1000),
      setInterval(() => setLevel(detector.level()), meterIntervalMs),
    );
    if (options.parSeconds > 0) {
      current.beeps.push(mic.scheduleBeep(delay + options.parSeconds, beepFrequency, beepSeconds));
    }
    setRun((r) => withPhase(r, "standby"));
  }, [microphone, options]);

  const stop = useCallback(() => {
    endListening();
    setRun((r) => withPhase(r, "stopped"));
  }, [endListening]);
  const again = useCallback(() => {
    endListening();
    setRun(readyRun);
  }, [endListening]);
  const remove = useCallback((id: number) => setRun((r) => removeShot(r, id)), []);

  // A run that has stopped (by hand, at the last shot or at par) listens no more.
  useEffect(() => {
    if (run.phase === "stopped") endListening();
  }, [run.phase, endListening]);

  useEffect(() => {
    if (!open) return undefined;
    const release = wakeLock.keepOn();
    return () => {
      release();
      endListening();
      setRun(readyRun);
      setFailure(undefined);
      session.current?.close().catch(() => {});
      session.current = undefined;
    };
  }, [open, wakeLock, endListening]);

  // The message is read at each render, so it follows a change of language.
  const message = failure && microphoneMessage(failure);
  return {
    options,
    setOptions,
    optionsLoaded,
    run,
    level,
    failure: message,
    start,
    stop,
    again,
    remove,
  };
}
