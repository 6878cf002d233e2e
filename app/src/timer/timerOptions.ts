// The shot timer's options, as this phone keeps them: read back member by member, so that a
// damaged or older entry still gives sensible options instead of none.

export type StartDelay = "random" | "fixed" | "instant";

export interface TimerOptions {
  delay: StartDelay;
  /** Seconds of standby with the fixed delay. */
  fixedDelaySeconds: number;
  /** 1-10. */
  sensitivity: number;
  /** The echo filter, 20-200 ms. */
  deadTimeMs: number;
  /** 0 for none. */
  parSeconds: number;
  stopAfterLastShot: boolean;
  calibrationMs: number;
}

export const timerOptionsKey = "timerOptions";

export const defaultTimerOptions: TimerOptions = {
  delay: "random",
  fixedDelaySeconds: 3,
  sensitivity: 5,
  deadTimeMs: 60,
  parSeconds: 0,
  stopAfterLastShot: true,
  calibrationMs: 0,
};

export const randomDelayRange = { min: 1, max: 4 };

/** The allowed range of each number option. */
export const optionRanges = {
  fixedDelaySeconds: { min: 0, max: 30 },
  sensitivity: { min: 1, max: 10 },
  deadTimeMs: { min: 20, max: 200 },
  parSeconds: { min: 0, max: 300 },
  calibrationMs: { min: -500, max: 500 },
} as const;

type NumberOption = keyof typeof optionRanges;

export function clampOption(name: NumberOption, value: number): number {
  const { min, max } = optionRanges[name];
  return Math.min(max, Math.max(min, value));
}

const numberOr = (name: NumberOption, value: unknown): number =>
  typeof value === "number" && Number.isFinite(value)
    ? clampOption(name, value)
    : defaultTimerOptions[name];

/** The options stored as `text`; defaults for whatever is missing or unreadable. */
export function readTimerOptions(text: string | null): TimerOptions {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    if (parsed && typeof parsed === "object") stored = parsed as Record<string, unknown>;
  } catch {
    // Unreadable: the defaults.
  }
  const delay = ["random", "fixed", "instant"].includes(stored.delay as string)
    ? (stored.delay as StartDelay)
    : defaultTimerOptions.delay;
  return {
    delay,
    fixedDelaySeconds: numberOr("fixedDelaySeconds", stored.fixedDelaySeconds),
    sensitivity: Math.round(numberOr("sensitivity", stored.sensitivity)),
    deadTimeMs: numberOr("deadTimeMs", stored.deadTimeMs),
    parSeconds: numberOr("parSeconds", stored.parSeconds),
    stopAfterLastShot:
      typeof stored.stopAfterLastShot === "boolean"
        ? stored.stopAfterLastShot
        : defaultTimerOptions.stopAfterLastShot,
    calibrationMs: numberOr("calibrationMs", stored.calibrationMs),
  };
}

/** Seconds of standby before the beep; `random` gives a number in [0, 1). */
export function standbySeconds(options: TimerOptions, random: () => number): number {
  if (options.delay === "instant") return 0;
  if (options.delay === "fixed") return options.fixedDelaySeconds;
  return randomDelayRange.min + (randomDelayRange.max - randomDelayRange.min) * random();
}
