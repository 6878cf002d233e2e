import type { Page } from "playwright-core";

export interface ClipStart {
  /** The clip's file name without hash and extension, such as "a" or "clearlast". */
  clip: string;
  /** Page time of the start, in ms. */
  at: number;
  /** When on the audio clock it was started for (s); absent for "at once". */
  when?: number;
  /** How much of the clip it plays (s); absent for all of it. */
  duration?: number;
  /** The audio clock when the start was asked for (s). */
  contextTime: number;
}

interface AudioWatch {
  decoded: number;
  starts: {
    url: string;
    at: number;
    when?: number;
    duration?: number;
    contextTime: number;
  }[];
  stops: number;
}

declare global {
  interface Window {
    audioWatch?: AudioWatch;
  }
}

/**
 * Watches the page's real Web Audio: which fetched clip each new source node starts, and when.
 * Call before the page loads.
 */
export async function watchClipStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: AudioWatch = { decoded: 0, starts: [], stops: 0 };
    window.audioWatch = watch;
    const urls = new WeakMap<object, string>();
    const plainFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await plainFetch(input, init);
      const url = input instanceof Request ? input.url : String(input);
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        urls.set(bytes, url);
        return bytes;
      };
      return response;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (bytes: ArrayBuffer) {
      const url = urls.get(bytes);
      return decode.call(this, bytes).then((buffer) => {
        if (url) urls.set(buffer, url);
        watch.decoded += 1;
        return buffer;
      });
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      const url = this.buffer ? (urls.get(this.buffer) ?? "") : "";
      const [when, , duration] = args;
      watch.starts.push({
        url,
        at: performance.now(),
        when,
        duration,
        contextTime: this.context.currentTime,
      });
      start.apply(this, args);
    };
    const stop = AudioScheduledSourceNode.prototype.stop;
    AudioScheduledSourceNode.prototype.stop = function (...args: Parameters<typeof stop>) {
      watch.stops += 1;
      stop.apply(this, args);
    };
  });
}

/** Waits until the app has decoded this many clips. */
export async function waitForClips(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (window.audioWatch?.decoded ?? 0) >= n, count);
}

// Built clips are named "<file>-<hash>.mp3".
const clipName = (url: string) => url.replace(/^.*\//, "").replace(/-[\w-]{8}\.mp3$/, "");

/** The clips started so far, in order, and forgets them. */
export async function takeClipStarts(page: Page): Promise<ClipStart[]> {
  const starts = await page.evaluate(() => window.audioWatch!.starts.splice(0));
  return starts.map(({ url, ...start }) => ({ clip: clipName(url), ...start }));
}

/** How many started clips have been stopped so far. */
export function clipStops(page: Page): Promise<number> {
  return page.evaluate(() => window.audioWatch!.stops);
}
