// Short clips shipped with the app: load, play from the start, unload. Every step may fail and
// says so by rejecting; the callers decide what a failure means.

export interface LoadedSound {
  /** Starts the clip from its beginning; resolves once it is scheduled, not when it ends. */
  replay(): Promise<void>;
  unload(): Promise<void>;
  /** Seconds from the first to the last audible sample. */
  readonly duration: number;
  /** Starts the clip's audible part at `when` on the output's clock; the answer stops it. */
  startAt(when: number): StopClip;
}

export type StopClip = () => void;

export interface AudioOutput {
  load(url: string): Promise<LoadedSound>;
  /** The output's clock in seconds, once the output runs; rejects while it is locked. */
  clock(): Promise<number>;
}

/** Stands in for a clip that is not loaded (yet): playing it fails, unloading it does nothing. */
export const unloadedSound: LoadedSound = {
  replay: () => Promise.reject(new Error("Sound is not loaded")),
  unload: () => Promise.resolve(),
  duration: 0,
  startAt: () => () => {},
};

// Quieter than this counts as silence at a clip's ends (about -40 dB).
const silence = 0.01;

/** Where the audible part of a decoded clip starts and how long it lasts, in seconds. */
function audibleSpan(buffer: AudioBuffer): { offset: number; duration: number } {
  const samples = buffer.getChannelData(0);
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]!) < silence) first++;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]!) < silence) last--;
  if (first >= samples.length) return { offset: 0, duration: buffer.duration };
  return {
    offset: first / buffer.sampleRate,
    duration: (last + 1 - first) / buffer.sampleRate,
  };
}

// Phones keep a new audio context suspended until the page gets a user gesture; a play that
// waits longer than this for the context is dropped rather than sounding late.
const resumeWaitMs = 150;
const unlockEvents = ["pointerdown", "touchend", "keydown"] as const;

function withTimeout(promise: Promise<void>, ms: number, message: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Web Audio: each clip is fetched and decoded once into an AudioBuffer and every play starts a
 * new source node on it, which starts at once and lets plays overlap.
 */
export function createWebAudioOutput(target: EventTarget = window): AudioOutput {
  let context: AudioContext | undefined;

  // Kept for the whole run: phones suspend the context again after calls and interruptions.
  const unlock = () => {
    if (context && context.state !== "running") context.resume().catch(() => {});
  };

  const getContext = (): AudioContext => {
    if (!context) {
      context = new AudioContext();
      for (const type of unlockEvents) target.addEventListener(type, unlock, { capture: true });
    }
    return context;
  };

  const running = async (ctx: AudioContext): Promise<void> => {
    if (ctx.state !== "running") {
      await withTimeout(ctx.resume(), resumeWaitMs, "Audio is locked until the page is touched");
    }
  };

  const newSource = (ctx: AudioContext, clip: AudioBuffer): AudioBufferSourceNode => {
    const source = ctx.createBufferSource();
    source.buffer = clip;
    source.connect(ctx.destination);
    source.onended = () => source.disconnect();
    return source;
  };

  return {
    async load(url) {
      const ctx = getContext();
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Sound ${url} answered ${response.status}`);
      let buffer: AudioBuffer | undefined = await ctx.decodeAudioData(await response.arrayBuffer());
      const span = audibleSpan(buffer);
      return {
        async replay() {
          if (!buffer) throw new Error(`Sound ${url} was unloaded`);
          const clip = buffer;
          await running(ctx);
          newSource(ctx, clip).start();
        },
        async unload() {
          buffer = undefined;
        },
        duration: span.duration,
        startAt(when) {
          if (!buffer) return () => {};
          const source = newSource(ctx, buffer);
          source.start(when, span.offset, span.duration);
          return () => {
            try {
              source.stop();
            } catch {
              // Stopping a clip that has ended already is not an error worth telling.
            }
          };
        },
      };
    },
    async clock() {
      const ctx = getContext();
      await running(ctx);
      return ctx.currentTime;
    },
  };
}
