/*
 * Checks the clip table, the player and the single wrapped clip against an audio output that
 * records loads, plays and unloads instead of making sound. Tests fail chosen addresses, or hold
 * loads and release them one at a time, then compare the recorded actions and log lines with exact
 * lists. Order matters within a test: a tap before a release meets the old clip, a tap after it
 * the new one. The last group changes the app-wide language and puts English back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../../i18n/catalogues";
import { languages } from "../../i18n/languages";
import { Result, swedishArmedForcesHF2020ScoringScheme } from "../../model";
import { unloadedSound, type AudioOutput } from "../../platform/audio";
import { createRecordingLog } from "../../platform/log";
import {
  createRecordingAudioOutput,
  type RecordingAudioOutput,
} from "../../platform/recordingAudio";
import { bundledClipUrls, loadLanguageClipUrls } from "./clipUrls";
import { soundClips } from "./soundClips";
import { SoundPlayer } from "./soundPlayer";
import { WrappedSound } from "./wrappedSound";

/**
 * Made-up addresses built from the table the player itself walks, so url(file) gives the exact
 * address to expect for a file name.
 */
const clipUrls = Object.fromEntries(soundClips.map(([, file]) => [file, `/${file}.mp3`]));
const url = (file: string) => `/${file}.mp3`;

/**
 * Drops the details, such as the error object, which is why several expected texts end right after
 * a colon.
 */
const messages = (log: ReturnType<typeof createRecordingLog>) =>
  log.lines.map((line) => `${line.level} ${line.message}`);

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits has run as
 * far as it can, for example up to the next held load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets each held load finish in turn, showing what waited before each release. */
async function releaseEach(
  audio: RecordingAudioOutput,
  check: (pending: readonly string[], file: string) => void = () => {},
) {
  // The player asks for a clip only after the one before has finished, so the pause has to come
  // before each check and release; without it there might be nothing pending yet.
  for (const [, file] of soundClips) {
    await settle();
    check(audio.pendingLoads, file);
    audio.releaseLoad();
  }
}

describe("bundled clips", () => {
  it("include a file for every clip the player loads", () => {
    const missing = soundClips.map(([, file]) => file).filter((file) => !bundledClipUrls[file]);
    expect(missing).toEqual([]);
    // The bundle holds more files than the 39 the player loads, so the check above would not
    // notice a lost extra file; the total does.
    expect(Object.keys(bundledClipUrls)).toHaveLength(144);
  });

  it("hold each other language's whole set under the English names", async () => {
    const english = Object.keys(bundledClipUrls).sort();
    const others = await loadLanguageClipUrls();
    for (const language of languages.filter((code) => code !== "en")) {
      // A language without any set counts as an empty list, so the comparison fails and names the
      // language instead of throwing.
      expect(Object.keys(others[language] ?? {}).sort(), language).toEqual(english);
    }
  });
});

describe("SoundPlayer", () => {
  it("loads the clips one after the other in their fixed order", async () => {
    const audio = createRecordingAudioOutput({ holdLoads: true });
    const player = new SoundPlayer({ audio, clipUrls, log: createRecordingLog() });
    const done = player.loadSounds();
    // Compared by identity: a second call during the run must hand back the same promise, not
    // start a second pass over the clips.
    expect(player.loadSounds()).toBe(done);
    // Exactly one address pending at every step proves that loads never overlap and follow the
    // table.
    await releaseEach(audio, (pending, file) => expect(pending).toEqual([url(file)]));
    await done;
    const loaded = audio.records.filter((r) => r.action === "load").map((r) => r.url);
    expect(loaded.slice(0, 4)).toEqual(["/all_steel.mp3", "/a.mp3", "/aa.mp3", "/ab.mp3"]);
    expect(loaded).toHaveLength(39);
  });

  it("keeps loading past a clip that cannot be loaded, which stays silent", async () => {
    const audio = createRecordingAudioOutput();
    audio.failingLoads.add(url("b"));
    const log = createRecordingLog();
    const player = new SoundPlayer({ audio, clipUrls, log });
    await player.loadSounds();
    // The failed clip left its unloaded placeholder in the player, so this play rejects inside
    // replayAsync and is logged there; the next tap is not affected.
    player.playSound(Result.B, false, swedishArmedForcesHF2020ScoringScheme);
    player.playSound(Result.C, false, swedishArmedForcesHF2020ScoringScheme);
    await settle();
    expect(audio.played()).toEqual([url("c")]);
    expect(messages(log)).toContain("warn Sound b could not be loaded: ");
    // The failed load is recorded as well, so the full 39 shows that the run went on after it.
    expect(audio.records.filter((r) => r.action === "load")).toHaveLength(39);
  });

  it("records a tap before its clip is loaded silently, then plays once it is", async () => {
    const audio = createRecordingAudioOutput({ holdLoads: true });
    const log = createRecordingLog();
    const player = new SoundPlayer({ audio, clipUrls, log });
    const done = player.loadSounds();
    // The placeholder is not marked as loading, because the load runs on a new WrappedSound that
    // replaces it when done. The tap therefore reaches the unloaded sound and logs a warning
    // rather than being dropped.
    player.playAllSteel();
    await settle();
    expect(audio.played()).toEqual([]);
    expect(messages(log)).toEqual(["warn Initial play of sound failed: "]);
    await releaseEach(audio);
    await done;
    player.playAllSteel();
    player.playClearLast();
    // No pause is needed before this check: replayAsync calls replay before its first await, so
    // the play is recorded during the tap.
    expect(audio.played()).toEqual([url("all_steel"), url("clearlast")]);
  });

  it("plays the clip chosen for the kind, scheme and two-charlie setting", async () => {
    const audio = createRecordingAudioOutput();
    const player = new SoundPlayer({ audio, clipUrls, log: createRecordingLog() });
    await player.loadSounds();
    // Without a scheme the two-charlie setting alone tells these two taps apart; the third tap
    // shows a scheme choosing a clip with another name, "x" for Result.F.
    player.playSound(Result.CC, false);
    player.playSound(Result.CC, true);
    player.playSound(Result.F, false, swedishArmedForcesHF2020ScoringScheme);
    expect(audio.played()).toEqual([url("cc"), url("cc_two_charlie"), url("x")]);
  });

  it("returns from a tap at once, with the clip already started, even when plays never finish", async () => {
    const started: string[] = [];
    const audio: AudioOutput = {
      load: async (file) => ({
        ...unloadedSound,
        // The promise never settles, so anything that waited for a play to end would hang here.
        replay: () => {
          started.push(file);
          return new Promise<void>(() => {});
        },
      }),
      clock: async () => 0,
    };
    const player = new SoundPlayer({ audio, clipUrls, log: createRecordingLog() });
    await player.loadSounds();
    expect(player.playSound(Result.A, false)).toBeUndefined();
    // A play still running does not set isLoading, so a second tap on the same clip starts it
    // again.
    player.playSound(Result.A, false);
    expect(started).toEqual([url("a"), url("a")]);
  });
});

describe("WrappedSound", () => {
  async function loadedSound() {
    const audio = createRecordingAudioOutput();
    const log = createRecordingLog();
    const sound = new WrappedSound(url("a"), audio, log);
    await sound.loadSound(false);
    // Empties the array in place, so the lists below start after the first load.
    audio.records.length = 0;
    return { audio, log, sound };
  }
  const actions = (audio: RecordingAudioOutput) =>
    audio.records.map((r) => `${r.action}${r.failed ? " failed" : ""}`);

  // The choice hangs on playCounter. The first failure finds 0, logs and raises it to 1; the
  // second finds 1 and reloads.
  it("only logs the first failure after loading and reloads on every later one", async () => {
    const { audio, log, sound } = await loadedSound();
    audio.failingPlays.add(url("a"));
    await sound.replayAsync();
    expect(actions(audio)).toEqual(["play failed"]);
    expect(messages(log)).toEqual(["warn Initial play of sound failed: "]);
    expect(sound.playCounter).toBe(1);

    await sound.replayAsync();
    expect(actions(audio)).toEqual(["play failed", "play failed", "unload", "load"]);
    expect(messages(log).slice(1)).toEqual([
      "warn Reloading sound because of error:",
      "info loadSound. reloading sound, counter: ",
      "info loadSound, unloading",
      "info loadSound, loading",
      "info loadSound, file: ",
      "info loadSound, loaded: ",
    ]);
    // The reload sets the counter to 0 and the same call then adds one, so it ends at 1, not 2.
    // That is why the third failure reloads straight away.
    expect(sound.playCounter).toBe(1);

    await sound.replayAsync();
    expect(actions(audio).slice(4)).toEqual(["play failed", "unload", "load"]);
  });

  it("counts plays that work and keeps the sound", async () => {
    const { audio, sound } = await loadedSound();
    await sound.replayAsync();
    await sound.replayAsync();
    expect(sound.playCounter).toBe(2);
    expect(actions(audio)).toEqual(["play", "play"]);
  });

  it("drops a play that arrives while the clip reloads", async () => {
    const { audio, sound } = await loadedSound();
    audio.failingPlays.add(url("a"));
    // This first failure only raises the counter, so that the next one goes into a reload.
    await sound.replayAsync();
    const reloading = sound.replayAsync();
    // One turn of the promise queue is enough for the rejected play to reach loadSound, which sets
    // isLoading before it awaits the unload.
    await Promise.resolve();
    expect(sound.isLoading).toBe(true);
    await sound.replayAsync();
    await reloading;
    expect(actions(audio)).toEqual(["play failed", "play failed", "unload", "load"]);
  });

  it("tries again on a later tap when a reload fails", async () => {
    const { audio, log, sound } = await loadedSound();
    audio.failingPlays.add(url("a"));
    audio.failingLoads.add(url("a"));
    await sound.replayAsync();
    await sound.replayAsync();
    // A flag left set would make replayAsync return early on every later tap.
    expect(sound.isLoading).toBe(false);
    expect(messages(log)).toContain("warn Reloading sound failed: ");

    audio.failingPlays.clear();
    audio.failingLoads.clear();
    // Still fails although the faults are cleared: the failed reload had unloaded the old sound
    // and left it in place. This tap brings the clip back but stays silent itself; the next one is
    // heard.
    await sound.replayAsync();
    expect(actions(audio).slice(-3)).toEqual(["play failed", "unload", "load"]);
    await sound.replayAsync();
    expect(actions(audio).at(-1)).toBe("play");
  });

  it("rejects a load without a file and stays unloaded", async () => {
    // The player's placeholders are made the same way, without a file, so their replay rejects
    // too.
    const sound = new WrappedSound(undefined, createRecordingAudioOutput(), createRecordingLog());
    await expect(sound.loadSound(false)).rejects.toThrow();
    expect(sound.isLoading).toBe(false);
    await expect(sound.sound.replay()).rejects.toThrow();
  });
});

describe("SoundPlayer in other languages", () => {
  // Finnish and German have a few clips of their own here; the rest stay English.
  const languageClipUrls = async () => ({
    fi: { a: "/fi/a.mp3", c: "/fi/c.mp3" },
    de: { a: "/de/a.mp3" },
  });
  const loads = (audio: RecordingAudioOutput) =>
    audio.records.filter((r) => r.action === "load").map((r) => r.url);
  const tapA = async (player: SoundPlayer) => {
    player.playSound(Result.A, false);
    await settle();
  };

  // The active language is shared by the whole module, so a test that left it changed would alter
  // the clips in the next one.
  afterEach(() => switchLanguage("en"));

  it("plays the active language's clip, and the English one that language lacks", async () => {
    await switchLanguage("fi");
    const audio = createRecordingAudioOutput();
    const player = new SoundPlayer({
      audio,
      clipUrls,
      languageClipUrls,
      log: createRecordingLog(),
    });
    await player.loadSounds();
    for (const kind of [Result.A, Result.C, Result.D]) player.playSound(kind, false);
    player.playClearLast();
    await settle();
    expect(audio.played()).toEqual(["/fi/a.mp3", "/fi/c.mp3", url("d"), url("clearlast")]);
    // One load per clip: English addresses are used in place of missing Finnish ones, not loaded
    // in addition.
    expect(loads(audio)).toHaveLength(39);
  });

  it("loads only the changed clips after a switch, each tap keeping its clip until then", async () => {
    const audio = createRecordingAudioOutput({ holdLoads: true });
    const log = createRecordingLog();
    const player = new SoundPlayer({ audio, clipUrls, languageClipUrls, log });
    const english = player.loadSounds();
    await releaseEach(audio);
    await english;
    // Forgets the 39 English loads, so the later count shows just what the switches cause.
    audio.records.length = 0;

    await switchLanguage("de");
    const german = player.loadSounds();
    expect(german).not.toBe(english);
    await settle();
    // The other clips already have the address wanted for German and are skipped, which leaves a
    // single load.
    expect(audio.pendingLoads).toEqual(["/de/a.mp3"]);
    // The German clip is still held back, so this tap must play the English one.
    await tapA(player);
    audio.releaseLoad();
    await german;
    await tapA(player);
    expect(audio.played()).toEqual([url("a"), "/de/a.mp3"]);
    expect(loads(audio)).toEqual(["/de/a.mp3"]);

    // Makes the way back fail: the English clip was replaced and has to be loaded again, and when
    // that fails the German one stays in use.
    audio.failingLoads.add(url("a"));
    await switchLanguage("en");
    const back = player.loadSounds();
    await settle();
    audio.releaseLoad();
    await back;
    await tapA(player);
    expect(audio.played().at(-1)).toBe("/de/a.mp3");
    expect(messages(log)).toContain("warn Sound a could not be loaded: ");
  });
});
