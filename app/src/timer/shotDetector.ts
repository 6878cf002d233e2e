import { beepFrequency, createBeepListener } from "./beepListener";
import { createBiquad, type Biquad } from "./biquad";
import { createShotEnvelope } from "./shotEnvelope";

export interface DetectorOptions {
  sampleRate: number;
  /** 1 (loud shots only) to 10 (quiet ones too). */
  sensitivity: number;
  /** The echo filter: nothing counts for this long after a shot (20-200 ms). */
  deadTimeMs: number;
}

/** When the start beep was played, and what lies between that and the microphone's samples. */
export interface BeepTiming {
  /** The audio clock's frame at which the beep was started at the output. */
  playedAt: number;
  /** Seconds, as the browser reports them. */
  outputLatency: number;
  inputLatency: number;
  /** Added for what the browser does not report; used only when the beep is not heard. */
  calibrationMs: number;
}

export interface DetectedShot {
  /** The onset's sample position on the audio clock. */
  position: number;
  /** Seconds from the start beep. */
  time: number;
  peak: number;
}

export interface LevelReading {
  /** The loudest sample of the last block, in dB below full scale. */
  levelDb: number;
  /** The level a shot must reach, in the same scale. */
  thresholdDb: number;
}

export interface ShotDetector {
  /** Takes the next frames (their first sample at `position`); returns the shots decided in them. */
  push(position: number, samples: Float32Array): DetectedShot[];
  /** Shots are timed from this beep; the standby, which sets the noise floor, ends with it. */
  startBeep(timing: BeepTiming): void;
  level(): LevelReading;
  /** Whether the beep was heard, once that is known: then shots are timed from where it was heard. */
  beepHeard(): boolean | undefined;
  /**
   * Seconds since the beep through which every shot has been reported, once the beep's place is
   * known: a shot is held for the dead time, and a rise still being weighed may begin earlier.
   */
  settled(): number | undefined;
}

const highpassHz = 150;
// The beep's band is cut out of what shots are looked for in, so the beep never looks like one.
const notchHz = [beepFrequency - 250, beepFrequency + 250];
const notchQ = 2.5;
const backgroundSeconds = 0.02;
const blockSeconds = 0.01;
const peakWindowSeconds = 0.01;
// A sharp rise over the recent mean makes a candidate...
const jumpRatio = 4;
// ...and a shot carries energy: its first 10 ms well above the 20 ms before it, which the noisy
// tail of an earlier shot, however spiky, does not reach.
const priorSeconds = 0.02;
const gateRatio = 1.8;
// A shot is timed from where its envelope first rose above this share of its own peak, so a
// quiet shot is timed as early as a loud one.
const onsetShare = 0.1;
// Out of a loud tail, the rise is taken from well above the tail's own spikes.
const crestRatio = 4;
const maxOnsetShare = 0.3;
const onsetGapSeconds = 0.001;
const onsetLimitSeconds = 0.005;
// A shot is held for one dead time; a much louder onset that comes later in it replaces it, as
// when a trigger in a tail came just before the next shot.
const replaceAfterSeconds = 0.02;
const replaceRatio = 2;
// A far louder rise inside a candidate's window starts the window again at it.
const restartRatio = 3;
// Echoes come up to half a second after the report: weaker, clipping less and duller than it.
const echoSeconds = 0.5;
const echoShare = 0.5;
const echoClipShare = 0.33;
const echoBrightShare = 0.55;
const brightHz = 4000;
// The neighbours' guns are well below this shooter's own, whose loudness varies little.
const neighbourShare = 0.45;
const clippedNeighbourShare = 0.63;
const clipLevel = 0.98;
const clipShare = 0.1;
// Before the first shot, the loudest bang heard in standby was someone else's.
const standbyMargin = 1.6;
const loudnessMemory = 16;
const takeoverRatio = 2.5;
const floorMarginDb = 10;
const defaultFloor = 0.005;
const minFloor = 0.001;
const standbyBlocks = 1000;
// Where the beep may be heard against where the reported latencies put it.
const beepLookbackSeconds = 0.25;
const beepSearchSeconds = 1;

const toDb = (amplitude: number) => 20 * Math.log10(Math.max(amplitude, 1e-6));

/** The level a shot must reach at a sensitivity, before the noise floor is considered. */
export function sensitivityThreshold(sensitivity: number): number {
  const clamped = Math.min(10, Math.max(1, sensitivity));
  return 10 ** ((-8 - 4 * clamped) / 20);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

interface Candidate {
  trigger: number;
  peak: number;
  peakAt: number;
  end: number;
}

interface Heard {
  position: number;
  peak: number;
  /** RMS of the first 10 ms. */
  loudness: number;
  /** The share of its first 10 ms at full scale. */
  clipped: number;
  /** The share of its loudness above a few kHz: echoes come back duller than the report. */
  brightness: number;
}

/**
 * Onsets of shots in microphone samples: a sharp rise of the envelope above the threshold that
 * carries a shot's energy, timed from its own rise, held for a dead time against echoes, and
 * weighed against this shooter's loudness to leave out the neighbours.
 */
export function createShotDetector(options: DetectorOptions): ShotDetector {
  const rate = options.sampleRate;
  const deadTime = Math.round((options.deadTimeMs / 1000) * rate);
  const highpass = createBiquad("highpass", highpassHz, Math.SQRT1_2, rate);
  const notches: Biquad[] = notchHz.map((hz) => createBiquad("bandstop", hz, notchQ, rate));
  const listener = createBeepListener(rate);
  const envelope = createShotEnvelope();
  const bright = createBiquad("highpass", brightHz, Math.SQRT1_2, rate);
  const brightEnvelope = createShotEnvelope();
  const backgroundSmoothing = 1 - Math.exp(-1 / (backgroundSeconds * rate));
  const blockLength = Math.round(blockSeconds * rate);
  const peakWindow = Math.round(peakWindowSeconds * rate);
  const prior = Math.round(priorSeconds * rate);
  const onsetGap = Math.round(onsetGapSeconds * rate);
  const onsetLimit = Math.round(onsetLimitSeconds * rate);
  const replaceAfter = Math.round(replaceAfterSeconds * rate);
  const echoWindow = Math.round(echoSeconds * rate);
  const lookback = beepLookbackSeconds * rate;

  const blocks: number[] = [];
  let blockPeak = 0;
  let blockFill = 0;
  let lastBlockPeak = 0;
  let floor = defaultFloor;
  let threshold = Math.max(sensitivityThreshold(options.sensitivity), floor);
  let floorFixed = false;

  let background = 0;
  let candidate: Candidate | undefined;
  let rejected: { end: number; before: number } | undefined;
  let held: Heard | undefined;
  const tones: number[] = [];
  let expected: number | undefined;
  let timing: BeepTiming | undefined;
  let zero: number | undefined;
  let heard: boolean | undefined;
  let lastShot: Heard | undefined;
  let standbyLoudest = 0;
  const loudness: number[] = [];
  const clips: number[] = [];
  let end = 0;

  const measureFloor = () => {
    floor = Math.max(minFloor, blocks.length >= 10 ? median(blocks) : defaultFloor);
    threshold = Math.max(
      sensitivityThreshold(options.sensitivity),
      floor * 10 ** (floorMarginDb / 20),
    );
  };

  const resolveBeep = (position: number) => {
    if (zero !== undefined || expected === undefined || !timing) return;
    const from = expected - lookback;
    const onset = tones.find((p) => p >= from && p <= expected! + beepSearchSeconds * rate);
    if (onset !== undefined) {
      zero = onset;
      heard = true;
    } else if (position > expected + beepSearchSeconds * rate) {
      zero = expected + (timing.calibrationMs / 1000) * rate;
      heard = false;
    }
  };

  /** Whether a sound this loud is this shooter's, going by the shots already taken. */
  const isOwn = (h: Heard) => {
    if (loudness.length === 0) return h.loudness >= standbyMargin * standbyLoudest;
    // A gun close by clips the microphone, and so does every shot of it.
    const ownClip = median(clips) >= clipShare;
    const share = ownClip && h.clipped < clipShare ? clippedNeighbourShare : neighbourShare;
    if (h.loudness < share * median(loudness)) return false;
    if (!lastShot || h.position - lastShot.position >= echoWindow) return true;
    // Echoes and the tail: weaker than the report, and clipping for less of it.
    return (
      h.loudness >= echoShare * lastShot.loudness &&
      (lastShot.clipped < clipShare || h.clipped >= echoClipShare * lastShot.clipped) &&
      h.brightness >= echoBrightShare * lastShot.brightness
    );
  };

  const emit = (h: Heard, out: DetectedShot[]) => {
    // Far louder than all so far: those were a neighbour's, heard before this shooter began.
    if (h.loudness >= takeoverRatio * median(loudness)) {
      loudness.length = 0;
      clips.length = 0;
    }
    loudness.push(h.loudness);
    clips.push(h.clipped);
    if (loudness.length > loudnessMemory) {
      loudness.shift();
      clips.shift();
    }
    lastShot = h;
    out.push({ position: h.position, time: (h.position - zero!) / rate, peak: h.peak });
  };

  const decide = (h: Heard, position: number) => {
    if (expected === undefined || position < expected - lookback) {
      standbyLoudest = Math.max(standbyLoudest, h.loudness);
      return;
    }
    if (zero === undefined) {
      // Nobody shoots before the beep; a shot after it, before it is heard, means it was not.
      if (h.position < expected || listener.toneRunning()) return;
      resolveBeep(Infinity);
    }
    if (zero === undefined || h.position - zero < deadTime) return;
    if (held) {
      const replaces =
        h.position - held.position >= replaceAfter && h.loudness >= replaceRatio * held.loudness;
      if (replaces) held = h;
      return;
    }
    if (lastShot && h.position - lastShot.position < deadTime) return;
    if (isOwn(h)) held = h;
  };

  const weigh = (c: Candidate, position: number) => {
    // A spike just before that was no shot is no part of what this one rose out of.
    const spiked = rejected && c.trigger - rejected.end <= prior;
    const before = Math.min(envelope.rms(c.trigger, prior), spiked ? rejected!.before : Infinity);
    if (envelope.rms(c.end + 1, c.end + 1 - c.trigger) < gateRatio * before) {
      rejected = { end: c.end, before: spiked ? before : envelope.rms(c.trigger, prior) };
      return;
    }
    rejected = undefined;
    // Walking back stops at the noise or tail it rose out of.
    const share = Math.min(maxOnsetShare, Math.max(onsetShare, (crestRatio * before) / c.peak));
    const onset = envelope.onset(c.trigger, c.peakAt, c.peak, share, onsetGap, onsetLimit);
    const until = Math.min(onset + peakWindow, c.end + 1);
    const loud = envelope.rms(until, until - onset);
    const heard = {
      position: onset,
      peak: c.peak,
      loudness: loud,
      clipped: envelope.clippedShare(onset, until),
      brightness: brightEnvelope.rms(until, until - onset) / Math.max(loud, 1e-9),
    };
    decide(heard, position);
  };

  const step = (position: number, x: number, out: DetectedShot[]) => {
    const filtered = highpass.step(x);
    const tone = listener.step(position, filtered, floor);
    if (tone !== undefined) {
      tones.push(tone);
      if (tones.length > 8) tones.shift();
      resolveBeep(position);
    }
    let notched = filtered;
    for (const notch of notches) notched = notch.step(notched);
    const level = Math.abs(notched);
    envelope.push(position, level, Math.abs(x) >= clipLevel);
    brightEnvelope.push(position, Math.abs(bright.step(notched)), false);

    const inStandby = expected === undefined || position < expected - lookback;
    if (!inStandby && !floorFixed) {
      measureFloor();
      floorFixed = true;
    }
    blockPeak = Math.max(blockPeak, level);
    if (++blockFill === blockLength) {
      lastBlockPeak = blockPeak;
      if (inStandby) {
        blocks.push(blockPeak);
        if (blocks.length > standbyBlocks) blocks.shift();
      }
      blockPeak = 0;
      blockFill = 0;
    }

    if (held && position >= held.position + deadTime) {
      emit(held, out);
      held = undefined;
    }
    const rises = level >= threshold && level >= jumpRatio * background;
    // A far louder rise inside a candidate's window starts it again: the report after a spike.
    if (candidate && rises && level >= restartRatio * candidate.peak) candidate = undefined;
    if (candidate) {
      if (level > candidate.peak) {
        candidate.peak = level;
        candidate.peakAt = position;
      }
      if (position >= candidate.end) {
        weigh(candidate, position);
        candidate = undefined;
      }
    } else if (rises) {
      candidate = {
        trigger: position,
        peak: level,
        peakAt: position,
        end: position + peakWindow,
      };
    }
    background += (level - background) * backgroundSmoothing;
  };

  return {
    push(position, samples) {
      const out: DetectedShot[] = [];
      for (let i = 0; i < samples.length; i++) step(position + i, samples[i]!, out);
      end = position + samples.length;
      resolveBeep(end);
      return out;
    },
    startBeep(beep) {
      timing = beep;
      expected = beep.playedAt + (beep.outputLatency + beep.inputLatency) * rate;
      resolveBeep(-Infinity);
    },
    level() {
      // In standby the floor is still being measured.
      if (!floorFixed) measureFloor();
      return { levelDb: toDb(lastBlockPeak), thresholdDb: toDb(threshold) };
    },
    beepHeard: () => heard,
    settled() {
      if (zero === undefined) return undefined;
      // A rise weighed now may yet be timed up to the onset limit before it.
      const pending = Math.min(
        end,
        candidate?.trigger ?? Infinity,
        held ? held.position + onsetLimit : Infinity,
      );
      return (pending - onsetLimit - zero) / rate;
    },
  };
}
