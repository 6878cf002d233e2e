import type { Result, ScoringScheme } from "../../model";
import { unloadedSound, type AudioOutput, type LoadedSound } from "../../platform/audio";
import { chooseSound } from "./chooseSound";
import { loadLanguageClipUrls } from "./clipUrls";
import { activeClipUrls, loadForEachLanguage, type LanguageClipUrls } from "./languageClips";
import { soundClips, type SoundName } from "./soundClips";
import { consoleLog, type Log } from "../../platform/log";
import { WrappedSound } from "./wrappedSound";

export interface SoundPlayerOptions {
  audio: AudioOutput;
  /** English clip address by file name (such as "all_steel"). */
  clipUrls: Readonly<Record<string, string>>;
  /** Fetches the other languages' clips; the bundled ones unless given. */
  languageClipUrls?: () => Promise<LanguageClipUrls>;
  log?: Log;
}

/**
 * Speaks scoring taps in the active language, in English where that language has no clip. Every
 * play returns at once: a tap never waits for a sound, and a clip that is not loaded yet (or
 * fails) leaves the tap silent. After a switch of language the new clips are loaded, and each
 * tap keeps the clip it had until its replacement is in.
 */
export class SoundPlayer {
  private readonly audio: AudioOutput;
  private readonly clipUrls: Readonly<Record<string, string>>;
  private readonly languageClipUrls: () => Promise<LanguageClipUrls>;
  private readonly log: Log;
  private readonly sounds: Record<SoundName, WrappedSound>;
  private readonly load = loadForEachLanguage(() => this.loadEach());

  constructor(options: SoundPlayerOptions) {
    this.audio = options.audio;
    this.clipUrls = options.clipUrls;
    this.languageClipUrls = options.languageClipUrls ?? loadLanguageClipUrls;
    this.log = options.log ?? consoleLog;
    const placeholder = () => new WrappedSound(undefined, this.audio, this.log);
    this.sounds = Object.fromEntries(soundClips.map(([name]) => [name, placeholder()])) as Record<
      SoundName,
      WrappedSound
    >;
  }

  /** Loads the clips one after the other; calling it again gives the same run. */
  loadSounds(): Promise<void> {
    return this.load();
  }

  /** A new clip for the file address, loaded; rejects when it cannot be loaded. */
  async createSound(file: string | undefined): Promise<WrappedSound> {
    const sound = new WrappedSound(file, this.audio, this.log);
    await sound.loadSound(false);
    return sound;
  }

  sound(name: SoundName): WrappedSound {
    return this.sounds[name];
  }

  /** The loaded clip made from a file (such as "a"); undefined while it is not loaded. */
  loadedClip(file: string): LoadedSound | undefined {
    const name = soundClips.find(([, clipFile]) => clipFile === file)?.[0];
    const sound = name === undefined ? undefined : this.sounds[name].sound;
    return sound === unloadedSound ? undefined : sound;
  }

  playSound(kind: Result, useTwoCharlieSound: boolean, scheme?: ScoringScheme): void {
    this.play(chooseSound(kind, useTwoCharlieSound, scheme));
  }

  playClearLast(): void {
    this.play("soundClearLast");
  }

  playAllSteel(): void {
    this.play("soundAllSteel");
  }

  private play(name: SoundName): void {
    void this.sounds[name].replayAsync();
  }

  private async loadEach(): Promise<void> {
    const urlOf = await activeClipUrls(this.clipUrls, this.languageClipUrls, this.log);
    for (const [name, file] of soundClips) {
      const url = urlOf(file);
      // A clip already loaded from this address (English in both languages) stays.
      if (url !== undefined && this.sounds[name].file === url) continue;
      try {
        this.sounds[name] = await this.createSound(url);
      } catch (error) {
        this.log.warn(`Sound ${file} could not be loaded: `, error);
      }
    }
  }
}
