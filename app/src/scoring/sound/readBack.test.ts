import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../../i18n/catalogues";
import {
  ipscScoringScheme,
  Result,
  ScoredResult,
  StageScoring,
  swedishArmedForcesHF2020ScoringScheme,
  type ScoringScheme,
} from "../../model";
import { onTarget, testResult, testShooter, testStage } from "../../model/testing/records";
import { createRecordingLog } from "../../platform/log";
import { createRecordingAudioOutput } from "../../platform/recordingAudio";
import { createRecordingSpeechOutput } from "../../platform/testing/recordingSpeech";
import type { LanguageClipUrls } from "./languageClips";
import { ReadBackPlayer, readBackLeadSeconds } from "./readBackPlayer";
import { readBackClipFiles, readBackSequence, type ReadBackItem } from "./readBackSequence";

const anna = testShooter("s1", "Anna Berg");
const presidente = testStage("t1", "El Presidente");

function result(kinds: Result[], time: number | undefined) {
  const made = testResult("r1", { shooter: anna, stage: presidente });
  made.scoredResults = kinds.map((kind) => new ScoredResult(kind));
  made.time = time;
  return made;
}

/** The sequence as words: clips by file name, speech in quotes. */
const words = (items: readonly ReadBackItem[]) =>
  items.map((item) => ("say" in item ? `"${item.say}"` : item.clip)).join(" ");

const repeat = (kind: Result, n: number) => Array.from({ length: n }, () => kind);

describe("readBackSequence", () => {
  it.each<[string, Result[], number | undefined, string, ScoringScheme?]>([
    [
      "the example run",
      [...repeat(Result.A, 8), Result.C, Result.C, Result.M, Result.Penalty],
      12.34,
      `"Anna Berg, El Presidente" a num_8 c num_2 m num_1 pen num_1 ` +
        "time num_12 point num_3 num_4 hit_factor num_2 point num_1 num_1",
    ],
    ["no time", [Result.A, Result.A], undefined, `"Anna Berg, El Presidente" a num_2 no_time`],
    ["a time of zero is no time", [Result.A], 0, `"Anna Berg, El Presidente" a num_1 no_time`],
    [
      "steel only",
      repeat(Result.A, 6),
      5,
      `"Anna Berg, El Presidente" a num_6 time num_5 hit_factor num_6`,
    ],
    [
      "all zero counts",
      [],
      3.1,
      `"Anna Berg, El Presidente" time num_3 point num_1 hit_factor num_0`,
    ],
    [
      "pairs count in both zones; trailing zeros are not said",
      [Result.AC, Result.AC, Result.NS],
      2.5,
      `"Anna Berg, El Presidente" a num_2 c num_2 ns num_1 ` +
        "time num_2 point num_5 hit_factor num_2 point num_4",
    ],
    [
      "a time above 100 is said digit by digit",
      repeat(Result.A, 100),
      123.05,
      `"Anna Berg, El Presidente" a num_100 time num_1 num_2 num_3 point num_0 num_5 ` +
        "hit_factor num_4 point num_0 num_6",
    ],
    [
      "the scheme's names: Swedish E is Hotel",
      [Result.E],
      4,
      `"Anna Berg, El Presidente" h num_1 time num_4 hit_factor num_0`,
      swedishArmedForcesHF2020ScoringScheme,
    ],
  ])("%s", (_, kinds, time, expected, scheme = ipscScoringScheme) => {
    expect(words(readBackSequence(result(kinds, time), scheme))).toBe(expected);
  });

  it("reads a result entered by target target by target, steel hits as hits, then its penalties", () => {
    const targets = testStage("t2", "Targets", { paperTargets: 2, metalTargets: 1 });
    const made = testResult("r2", { shooter: anna, stage: targets, time: 4 });
    made.scoredResults = [
      onTarget("T1", Result.A),
      onTarget("T1", Result.AC),
      onTarget("S1", Result.A),
      new ScoredResult(Result.Penalty),
    ];
    expect(words(readBackSequence(made, ipscScoringScheme))).toBe(
      `"Anna Berg, Targets" "T1" a ac "T2" "nothing" "S1" "hit" pen num_1 ` +
        "time num_4 hit_factor num_1 point num_2 num_5",
    );
  });

  it("says a Fixed Time stage's net points in place of a time and a hit factor", () => {
    const run = result([...repeat(Result.A, 4), Result.M], undefined);
    run.stage = Object.assign(presidente.clone(), { scoring: StageScoring.FixedTime });
    // The miss costs nothing against a time limit.
    expect(words(readBackSequence(run, ipscScoringScheme))).toBe(
      `"Anna Berg, El Presidente" a num_4 m num_1 "20 points"`,
    );
  });

  it("says a count name without a clip through speech, and leaves out missing names", () => {
    const scheme = ipscScoringScheme.clone();
    const c = scheme.c.clone();
    c.longName = "Bullseye";
    scheme.setScoringSchemePart(c);
    const run = result([Result.C], undefined);
    run.shooter = testShooter("s2", "  ");
    run.stage = undefined;
    expect(words(readBackSequence(run, scheme))).toBe(`"Bullseye" num_1 no_time`);
  });

  it("uses only clips that the app ships", () => {
    const run = result([...repeat(Result.A, 8), Result.D, Result.NS, Result.M], 99.99);
    const files = readBackSequence(run, ipscScoringScheme).flatMap((item) =>
      "clip" in item ? [item.clip] : [],
    );
    const known = new Set([...readBackClipFiles, "a", "d", "ns", "m"]);
    expect(files.filter((file) => !known.has(file))).toEqual([]);
  });
});

const url = (file: string) => `/${file}.mp3`;
const clipUrls = Object.fromEntries(readBackClipFiles.map((file) => [file, url(file)]));

async function loadedPlayer(
  clock = () => 10 - readBackLeadSeconds,
  languageClipUrls: LanguageClipUrls = {},
) {
  const audio = createRecordingAudioOutput({ clock });
  const tap = await audio.load(url("a"));
  audio.durations.set(url("a"), 0.25);
  audio.durations.set(url("num_8"), 0.5);
  audio.durations.set(url("time"), 0.125);
  const speech = createRecordingSpeechOutput();
  const waits: number[] = [];
  const log = createRecordingLog();
  const player = new ReadBackPlayer({
    audio,
    speech,
    clipUrls,
    languageClipUrls: async () => languageClipUrls,
    tapClip: (file) => (file === "a" ? tap : undefined),
    log,
    wait: async (ms) => void waits.push(ms),
  });
  await player.loadClips();
  audio.records.length = 0;
  return { audio, speech, player, waits, log };
}

const scheduled = (audio: ReturnType<typeof createRecordingAudioOutput>) =>
  audio.records
    .filter((record) => record.action === "schedule")
    .map((record) => [record.url, record.when]);

describe("ReadBackPlayer", () => {
  it("starts each clip where the one before ends, on the audio clock, names spoken first", async () => {
    const { audio, speech, player, waits } = await loadedPlayer();
    await player.play([
      { say: "Anna Berg" },
      { clip: "a" },
      { clip: "num_8" },
      { clip: "time" },
      { clip: "num_5" },
    ]);
    expect(speech.spoken).toEqual(["Anna Berg"]);
    expect(scheduled(audio)).toEqual([
      [url("a"), 10],
      [url("num_8"), 10.25],
      [url("time"), 10.75],
      [url("num_5"), 10.875],
    ]);
    // One run of clips with nothing after it: no wait at all.
    expect(waits).toEqual([]);
  });

  it("waits for the clips before speech that follows them, and skips speech where there is none", async () => {
    const { audio, speech, player, waits } = await loadedPlayer();
    await player.play([{ clip: "a" }, { say: "Bullseye" }, { clip: "num_8" }]);
    expect(waits).toEqual([250]);
    expect(speech.spoken).toEqual(["Bullseye"]);

    speech.speaking = false;
    audio.records.length = 0;
    await player.play([{ say: "Anna Berg" }, { clip: "time" }]);
    expect(speech.spoken).toEqual(["Bullseye"]);
    expect(scheduled(audio)).toEqual([[url("time"), 10]]);
  });

  it("stops the clips of the one playing when a new read-back starts or on stop", async () => {
    const { audio, player } = await loadedPlayer();
    await player.play([{ clip: "a" }, { clip: "num_8" }]);
    await player.play([{ clip: "time" }]);
    const actions = audio.records.map((record) => `${record.action} ${record.url}`);
    expect(actions).toEqual([
      `schedule ${url("a")}`,
      `schedule ${url("num_8")}`,
      `stop ${url("a")}`,
      `stop ${url("num_8")}`,
      `schedule ${url("time")}`,
    ]);
    player.stop();
    expect(audio.records.at(-1)).toMatchObject({ action: "stop", url: url("time") });
  });

  it("schedules nothing of a read-back stopped while its name is spoken", async () => {
    const { audio, speech, player } = await loadedPlayer();
    let finishSpeech = () => {};
    speech.speak = (text) => {
      speech.spoken.push(text);
      return new Promise((resolve) => (finishSpeech = resolve));
    };
    const playing = player.play([{ say: "Anna Berg" }, { clip: "a" }]);
    await Promise.resolve();
    player.stop();
    expect(speech.cancels).toBe(1);
    finishSpeech();
    await playing;
    expect(scheduled(audio)).toEqual([]);
  });

  it("leaves out clips that are not loaded and stays silent while audio is locked", async () => {
    const { audio, player, log } = await loadedPlayer();
    await player.play([{ clip: "c" }, { clip: "num_8" }]);
    expect(scheduled(audio)).toEqual([[url("num_8"), 10]]);
    audio.locked = true;
    audio.records.length = 0;
    await expect(player.play([{ clip: "num_8" }])).resolves.toBeUndefined();
    expect(scheduled(audio)).toEqual([]);
    expect(log.lines.at(-1)?.message).toBe("Read-back could not start: ");
  });
});

describe("ReadBackPlayer in other languages", () => {
  afterEach(() => switchLanguage("en"));

  it("reads the active language's words, English where it has none, and follows a switch", async () => {
    await switchLanguage("de");
    const german = { de: { num_8: "/de/num_8.mp3", time: "/de/time.mp3" } };
    const { audio, player } = await loadedPlayer(undefined, german);
    const run = [{ clip: "a" }, { clip: "num_8" }, { clip: "time" }, { clip: "num_5" }];
    const urls = () => scheduled(audio).map(([address]) => address);
    await player.play(run);
    expect(urls()).toEqual([url("a"), "/de/num_8.mp3", "/de/time.mp3", url("num_5")]);

    await switchLanguage("en");
    await player.loadClips();
    audio.records.length = 0;
    await player.play(run);
    expect(urls()).toEqual([url("a"), url("num_8"), url("time"), url("num_5")]);
  });
});
