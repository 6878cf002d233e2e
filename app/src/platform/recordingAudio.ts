// An audio output for tests and for running without sound: it plays nothing and records every
// load, play, scheduled start, stop and unload with the time it was asked for. Failures, slow
// loads and clip lengths are set per test.

import type { AudioOutput, LoadedSound } from "./audio";

export interface AudioRecord {
  action: "load" | "play" | "unload" | "schedule" | "stop";
  url: string;
  at: number;
  failed: boolean;
  /** For a scheduled start: when on the output's clock, in seconds. */
  when?: number;
}

export interface RecordingAudioOutput extends AudioOutput {
  readonly records: AudioRecord[];
  /** Loads of these addresses reject. */
  readonly failingLoads: Set<string>;
  /** Plays of these addresses reject. */
  readonly failingPlays: Set<string>;
  /** Addresses whose load has started and waits for `releaseLoad` (only with `holdLoads`). */
  readonly pendingLoads: readonly string[];
  /** Finishes the oldest held load. */
  releaseLoad(): void;
  /** Addresses of the plays that were scheduled without failing, in order. */
  played(): string[];
  /** Clip lengths in seconds by address; others last half a second. */
  readonly durations: Map<string, number>;
  /** Makes `clock` reject, as a locked output does. */
  locked: boolean;
}

export interface RecordingAudioOptions {
  now?: () => number;
  /** The output's clock in seconds; the page clock by default. */
  clock?: () => number;
  /** Loads wait for `releaseLoad` instead of finishing at once. */
  holdLoads?: boolean;
}

export function createRecordingAudioOutput(
  options: RecordingAudioOptions = {},
): RecordingAudioOutput {
  const now = options.now ?? (() => performance.now());
  const records: AudioRecord[] = [];
  const failingLoads = new Set<string>();
  const failingPlays = new Set<string>();
  const held: { url: string; finish: () => void }[] = [];
  const durations = new Map<string, number>();
  const clock = options.clock ?? (() => now() / 1000);

  const record = (action: AudioRecord["action"], url: string, failed: boolean, when?: number) =>
    records.push({ action, url, at: now(), failed, ...(when === undefined ? {} : { when }) });

  const makeSound = (url: string): LoadedSound => {
    let loaded = true;
    return {
      replay() {
        const failed = !loaded || failingPlays.has(url);
        record("play", url, failed);
        return failed ? Promise.reject(new Error(`Play of ${url} failed`)) : Promise.resolve();
      },
      unload() {
        loaded = false;
        record("unload", url, false);
        return Promise.resolve();
      },
      get duration() {
        return durations.get(url) ?? 0.5;
      },
      startAt(when) {
        record("schedule", url, !loaded, when);
        return () => void record("stop", url, false);
      },
    };
  };

  const finishLoad = (url: string): Promise<LoadedSound> => {
    const failed = failingLoads.has(url);
    record("load", url, failed);
    return failed
      ? Promise.reject(new Error(`Load of ${url} failed`))
      : Promise.resolve(makeSound(url));
  };

  const output: RecordingAudioOutput = {
    records,
    durations,
    locked: false,
    async clock() {
      if (output.locked) throw new Error("Audio is locked until the page is touched");
      return clock();
    },
    failingLoads,
    failingPlays,
    get pendingLoads() {
      return held.map((load) => load.url);
    },
    load(url: string) {
      if (!options.holdLoads) return finishLoad(url);
      return new Promise<void>((finish) => held.push({ url, finish })).then(() => finishLoad(url));
    },
    releaseLoad() {
      const next = held.shift();
      if (!next) throw new Error("No load is waiting");
      next.finish();
    },
    played: () => records.filter((r) => r.action === "play" && !r.failed).map((r) => r.url),
  };
  return output;
}
