// An audio output for tests and for running without sound: it plays nothing and records every
// load, play and unload with the time it was asked for. Failures and slow loads are set per test.

import type { AudioOutput, LoadedSound } from "./audio";

export interface AudioRecord {
  action: "load" | "play" | "unload";
  url: string;
  at: number;
  failed: boolean;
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
}

export interface RecordingAudioOptions {
  now?: () => number;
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

  const record = (action: AudioRecord["action"], url: string, failed: boolean) =>
    records.push({ action, url, at: now(), failed });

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
    };
  };

  const finishLoad = (url: string): Promise<LoadedSound> => {
    const failed = failingLoads.has(url);
    record("load", url, failed);
    return failed
      ? Promise.reject(new Error(`Load of ${url} failed`))
      : Promise.resolve(makeSound(url));
  };

  return {
    records,
    failingLoads,
    failingPlays,
    get pendingLoads() {
      return held.map((load) => load.url);
    },
    load(url) {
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
}
