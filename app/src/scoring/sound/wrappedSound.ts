import { unloadedSound, type AudioOutput, type LoadedSound } from "../../platform/audio";
import type { Log } from "../../platform/log";

/** One clip with its loaded sound; a clip whose plays keep failing is reloaded on its next use. */
export class WrappedSound {
  sound: LoadedSound = unloadedSound;
  /** Plays attempted since the last (re)load. */
  playCounter = 0;
  isLoading = false;

  constructor(
    readonly file: string | undefined,
    private readonly audio: AudioOutput,
    private readonly log: Log,
  ) {}

  /** Rejects when the clip cannot be loaded; the sound held before stays in place. */
  async loadSound(reload: boolean): Promise<void> {
    this.isLoading = true;
    try {
      if (reload) {
        this.log.info("loadSound. reloading sound, counter: ", this.playCounter);
        this.log.info("loadSound, unloading");
        await this.sound
          .unload()
          .catch((error: unknown) => this.log.warn("Unload failed: ", error));
        this.log.info("loadSound, loading");
        this.log.info("loadSound, file: ", this.file);
      }
      if (this.file === undefined) throw new Error("The sound has no file");
      const sound = await this.audio.load(this.file);
      if (reload) this.log.info("loadSound, loaded: ", sound);
      this.sound = sound;
      this.playCounter = 0;
    } finally {
      // Cleared on failure too: a clip stuck in loading would stay silent for the whole run.
      this.isLoading = false;
    }
  }

  /** Never rejects: a failed play is logged and leaves the tap silent. */
  async replayAsync(): Promise<void> {
    if (this.isLoading) return;
    try {
      await this.sound.replay();
    } catch (error) {
      if (this.playCounter > 0) {
        this.log.warn("Reloading sound because of error:", error);
        await this.loadSound(true).catch((loadError: unknown) =>
          this.log.warn("Reloading sound failed: ", loadError),
        );
      } else {
        this.log.warn("Initial play of sound failed: ", error);
      }
    }
    this.playCounter += 1;
  }
}
