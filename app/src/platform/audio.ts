// Short clips shipped with the app: load, play from the start, unload. Every step may fail and
// says so by rejecting; the callers decide what a failure means.

export interface LoadedSound {
  /** Starts the clip from its beginning; resolves once it is scheduled, not when it ends. */
  replay(): Promise<void>;
  unload(): Promise<void>;
}

export interface AudioOutput {
  load(url: string): Promise<LoadedSound>;
}

/** Stands in for a clip that is not loaded (yet): playing it fails, unloading it does nothing. */
export const unloadedSound: LoadedSound = {
  replay: () => Promise.reject(new Error("Sound is not loaded")),
  unload: () => Promise.resolve(),
};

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

  return {
    async load(url) {
      const ctx = getContext();
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Sound ${url} answered ${response.status}`);
      let buffer: AudioBuffer | undefined = await ctx.decodeAudioData(await response.arrayBuffer());
      return {
        async replay() {
          if (!buffer) throw new Error(`Sound ${url} was unloaded`);
          const clip = buffer;
          if (ctx.state !== "running") {
            await withTimeout(
              ctx.resume(),
              resumeWaitMs,
              "Audio is locked until the page is touched",
            );
          }
          const source = ctx.createBufferSource();
          source.buffer = clip;
          source.connect(ctx.destination);
          source.onended = () => source.disconnect();
          source.start();
        },
        async unload() {
          buffer = undefined;
        },
      };
    },
  };
}
