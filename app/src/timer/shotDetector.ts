import { beepFrequency, createBeepListener } from "./beepListener";
import { createBiquad, type Biquad } from "./biquad";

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
  /** Seconds of sound taken since the beep, once its place is known. */
  elapsed(): number | undefined;
}

const highpassHz = 150;
// The beep's band is cut out of what shots are looked for in, so the beep never looks like one.
const notchHz = [beepFrequency - 250, beepFrequency + 250];
const notchQ = 2.5;
const backgroundSeconds = 0.02;
const blockSeconds = 0.01;
const peakWindowSeconds = 0.005;
const holdSeconds = 0.01;
// A shot stands out of what came just before it by this much.
const jumpRatio = 4;
// Reflections come later and quieter: close behind a shot, a sound must be at least this loud.
const echoShare = 0.5;
// The neighbours' guns: well below the shots already heard.
const distantShare = 0.25;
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
  return 10 ** ((-1 - 3 * clamped) / 20);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

interface Candidate {
  position: number;
  peak: number;
  end: number;
}

/**
 * Onsets of shots in microphone samples: a sharp rise of the envelope above the threshold, with a
 * dead time and a loudness check against echoes, after a noise floor taken in standby.
 */
export function createShotDetector(options: DetectorOptions): ShotDetector {
  const rate = options.sampleRate;
  const deadTime = Math.round((options.deadTimeMs / 1000) * rate);
  const highpass = createBiquad("highpass", highpassHz, Math.SQRT1_2, rate);
  const notches: Biquad[] = notchHz.map((hz) => createBiquad("bandstop", hz, notchQ, rate));
  const listener = createBeepListener(rate);
  const backgroundSmoothing = 1 - Math.exp(-1 / (backgroundSeconds * rate));
  const blockLength = Math.round(blockSeconds * rate);
  const peakWindow = Math.round(peakWindowSeconds * rate);
  const hold = Math.round(holdSeconds * rate);
  const lookback = beepLookbackSeconds * rate;

  const blocks: number[] = [];
  let blockPeak = 0;
  let blockFill = 0;
  let lastBlockPeak = 0;
  let floor = defaultFloor;
  let threshold = Math.max(sensitivityThreshold(options.sensitivity), floor);
  let floorFixed = false;

  let background = 0;
  let holdUntil = -Infinity;
  let candidate: Candidate | undefined;
  const tones: number[] = [];
  let expected: number | undefined;
  let timing: BeepTiming | undefined;
  let zero: number | undefined;
  let heard: boolean | undefined;
  let lastEvent = -Infinity;
  let lastShot: DetectedShot | undefined;
  const peaks: number[] = [];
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
    if (zero !== undefined) lastEvent = zero;
  };

  const decide = (c: Candidate, out: DetectedShot[]) => {
    if (expected === undefined) return;
    if (zero === undefined) {
      // Nobody shoots before the beep; a shot after it, before it is heard, means it was not.
      if (c.position < expected || listener.toneRunning()) return;
      resolveBeep(Infinity);
    }
    if (zero === undefined || c.position - lastEvent < deadTime) return;
    if (lastShot && c.position - lastShot.position < 2 * deadTime) {
      if (c.peak < echoShare * lastShot.peak) return;
    }
    if (peaks.length > 0 && c.peak < distantShare * median(peaks)) return;
    const shot = { position: c.position, time: (c.position - zero) / rate, peak: c.peak };
    peaks.push(c.peak);
    lastShot = shot;
    lastEvent = c.position;
    out.push(shot);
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

    if (candidate) {
      candidate.peak = Math.max(candidate.peak, level);
      if (position >= candidate.end) {
        decide(candidate, out);
        candidate = undefined;
      }
    } else if (position >= holdUntil && level >= threshold && level >= jumpRatio * background) {
      candidate = { position, peak: level, end: position + peakWindow };
      holdUntil = position + hold;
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
    elapsed: () => (zero === undefined ? undefined : (end - zero) / rate),
  };
}
