import type { ScoringScheme, StageResult } from "../../model";
import type { AudioOutput, LoadedSound, StopClip } from "../../platform/audio";
import { consoleLog, type Log } from "../../platform/log";
import type { SpeechOutput } from "../../platform/speech";
import { loadLanguageClipUrls } from "./clipUrls";
import { activeClipUrls, loadForEachLanguage, type LanguageClipUrls } from "./languageClips";
import { readBackClipFiles, readBackSequence, type ReadBackItem } from "./readBackSequence";

export interface ReadBackPlayerOptions {
  audio: AudioOutput;
  speech: SpeechOutput;
  /** English clip address by file name (such as "num_12"). */
  clipUrls: Readonly<Record<string, string>>;
  /** Fetches the other languages' clips; the bundled ones unless given. */
  languageClipUrls?: () => Promise<LanguageClipUrls>;
  /** The loaded tap clip of a file name (the counts' names), if it is loaded. */
  tapClip: (file: string) => LoadedSound | undefined;
  log?: Log;
  /** Waits on the page's clock; tests hand in their own. */
  wait?: (ms: number) => Promise<void>;
}

type Group = { say: string } | { clips: string[] };

/** Runs of clips become one group, scheduled back to back; each text is a group of its own. */
function groups(items: readonly ReadBackItem[]): Group[] {
  const result: Group[] = [];
  for (const item of items) {
    const last = result.at(-1);
    if ("say" in item) result.push({ say: item.say });
    else if (last && "clips" in last) last.clips.push(item.clip);
    else result.push({ clips: [item.clip] });
  }
  return result;
}

// The audio clock moves on between reading it and starting the first clip; a start in the past
// would sound at once and run into the next clip, so the run begins a little ahead.
export const readBackLeadSeconds = 0.02;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Speaks a whole result in the active language, a word it has no clip for in English; after a
 * switch the new language's clips are loaded. The clips of a run are started on the audio clock
 * one right after the other, so no event or timer sits between them; a new read-back or `stop`
 * silences the last.
 */
export class ReadBackPlayer {
  private readonly options: ReadBackPlayerOptions;
  private readonly log: Log;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly clips = new Map<string, { url: string; sound: LoadedSound }>();
  private readonly load = loadForEachLanguage(() => this.loadEach());
  private run = 0;
  private started: StopClip[] = [];
  private speaking = false;

  constructor(options: ReadBackPlayerOptions) {
    this.options = options;
    this.log = options.log ?? consoleLog;
    this.wait = options.wait ?? sleep;
  }

  /** Loads the read-back's words one after the other; calling it again gives the same run. */
  loadClips(): Promise<void> {
    return this.load();
  }

  readBack(result: StageResult, scheme: ScoringScheme): Promise<void> {
    return this.play(readBackSequence(result, scheme));
  }

  /** Never rejects: what cannot be played is left out. */
  async play(items: readonly ReadBackItem[]): Promise<void> {
    const run = this.stop();
    const { audio, speech } = this.options;
    const all = groups(items);
    for (const [index, group] of all.entries()) {
      if (run !== this.run) return;
      if ("say" in group) {
        if (group.say === "" || !speech.available()) continue;
        this.speaking = true;
        await speech.speak(group.say);
        this.speaking = false;
        continue;
      }
      let when: number;
      try {
        when = (await audio.clock()) + readBackLeadSeconds;
      } catch (error) {
        this.log.warn("Read-back could not start: ", error);
        return;
      }
      if (run !== this.run) return;
      const start = when;
      for (const file of group.clips) {
        const clip = this.clip(file);
        if (!clip) continue;
        this.started.push(clip.startAt(when));
        when += clip.duration;
      }
      // Speech after clips waits for them; the clips among themselves never wait.
      if (index < all.length - 1) await this.wait((when - start) * 1000);
    }
  }

  /** Silences the read-back that is playing, if any. */
  stop(): number {
    this.run += 1;
    for (const stopClip of this.started) stopClip();
    this.started = [];
    if (this.speaking) {
      this.speaking = false;
      this.options.speech.cancel();
    }
    return this.run;
  }

  private clip(file: string): LoadedSound | undefined {
    return this.clips.get(file)?.sound ?? this.options.tapClip(file);
  }

  private async loadEach(): Promise<void> {
    const { clipUrls, languageClipUrls = loadLanguageClipUrls, audio } = this.options;
    const urlOf = await activeClipUrls(clipUrls, languageClipUrls, this.log);
    for (const file of readBackClipFiles) {
      const url = urlOf(file);
      // Until its replacement is in, the clip of the language before is read.
      if (url !== undefined && this.clips.get(file)?.url === url) continue;
      try {
        if (url === undefined) throw new Error("The clip has no file");
        this.clips.set(file, { url, sound: await audio.load(url) });
      } catch (error) {
        this.log.warn(`Sound ${file} could not be loaded: `, error);
      }
    }
  }
}
