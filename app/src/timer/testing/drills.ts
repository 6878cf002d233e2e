// Drills built from real recordings of real shots: each shot is a recorded report with its own
// tail and echoes, laid at a drill's splits over range noise, with wind, a neighbour's gun or a
// lower level where asked. Seeded, so every run builds the same samples.
import { readFileSync } from "node:fs";
import { createBiquad } from "../biquad";
import { readWav, recordingsDir, type Recording } from "./recordings";

const realDir = `${recordingsDir}real/`;

export interface RealShot {
  name: string;
  sampleRate: number;
  /** From a little before the report's onset to the end of its tail. */
  samples: Float32Array;
  /** The onset's sample in `samples`. */
  onset: number;
}

/** Every labelled report of the real recordings. */
export function loadRealShots(): RealShot[] {
  const table = JSON.parse(readFileSync(`${realDir}shots.json`, "utf8")) as Record<
    string,
    { shots: number[] }
  >;
  return Object.entries(table).flatMap(([name, { shots }]) => {
    const { sampleRate, samples } = readWav(readFileSync(`${realDir}${name}`));
    return shots.map((time) => {
      const onset = Math.round(time * sampleRate);
      const lead = Math.min(onset, Math.round(0.01 * sampleRate));
      return { name, sampleRate, samples: samples.subarray(onset - lead), onset: lead };
    });
  });
}

/** A real recording as it is, with its labelled shots; no beep is in it, so one is set early. */
export function realRecordings(): Recording[] {
  const table = JSON.parse(readFileSync(`${realDir}shots.json`, "utf8")) as Record<
    string,
    { shots: number[] }
  >;
  return Object.entries(table).map(([name, { shots }]) => {
    const { sampleRate, samples } = readWav(readFileSync(`${realDir}${name}`));
    // The detector times from the beep: an unheard one, before the lead-in's noise.
    const standby = new Float32Array(Math.round(1.5 * sampleRate));
    const padded = new Float32Array(standby.length + samples.length);
    padded.set(samples, standby.length);
    const beep = 0.5;
    return { name, sampleRate, samples: padded, beep, shots: shots.map((t) => t + 1.5 - beep) };
  });
}

export interface DrillOptions {
  seed: number;
  shots: number;
  /** Seconds between shots, drawn evenly from this range. */
  splits: readonly [number, number];
  /** Range noise, dB below full scale. */
  noiseDb?: number;
  /** Gusting wind on the microphone, dB below full scale; none when left out. */
  windDb?: number;
  /** A second shooter this many dB below this one; none when left out. */
  neighbourDb?: number;
  /** The whole drill this many dB down, as from a phone further away or a quieter gun. */
  gainDb?: number;
}

export interface Drill extends Recording {
  /** Seconds from the beep at which the neighbour fired. */
  neighbour: number[];
}

function seeded(seed: number) {
  let state = seed % 2147483647 || 1;
  const next = () => (state = (state * 16807) % 2147483647) / 2147483647;
  return {
    next,
    between: (low: number, high: number) => low + (high - low) * next(),
    gauss: () => Math.sqrt(-2 * Math.log(Math.max(next(), 1e-12))) * Math.cos(2 * Math.PI * next()),
  };
}

const gain = (db: number) => 10 ** (db / 20);

function addAt(out: Float32Array, at: number, wave: Float32Array, scale: number) {
  for (let i = 0; i < wave.length && at + i < out.length; i++) out[at + i]! += scale * wave[i]!;
}

const onsetRms = (wave: Float32Array, onset: number, rate: number) => {
  let sum = 0;
  const length = Math.round(0.005 * rate);
  for (let i = onset; i < onset + length; i++) sum += wave[i]! ** 2;
  return Math.sqrt(sum / length);
};

/** The same report heard from further off: duller, and as loud over its first 5 ms. */
function distant(report: RealShot): RealShot {
  const dull = createBiquad("bandpass", 900, 0.5, report.sampleRate);
  const samples = report.samples.map((v) => dull.step(v));
  const scale =
    onsetRms(report.samples, report.onset, report.sampleRate) /
    onsetRms(samples, report.onset, report.sampleRate);
  return { ...report, samples: samples.map((v) => v * scale) };
}

function addNoise(out: Float32Array, random: ReturnType<typeof seeded>, db: number) {
  let pink = 0;
  for (let i = 0; i < out.length; i++) {
    const white = random.gauss();
    pink = 0.97 * pink + 0.03 * white;
    out[i]! += gain(db) * (2.5 * pink + 0.5 * white);
  }
}

/** Wind: a low rumble in gusts that swell and fade over a second or two, buffeting at times. */
function addWind(out: Float32Array, random: ReturnType<typeof seeded>, db: number, rate: number) {
  const low = createBiquad("highpass", 40, Math.SQRT1_2, rate);
  let rumble = 0;
  let gust = 0;
  let target = 0.5;
  for (let i = 0; i < out.length; i++) {
    if (i % Math.round(0.4 * rate) === 0) target = random.between(0.2, 1);
    gust += (target - gust) / (0.3 * rate);
    rumble = 0.995 * rumble + 0.005 * random.gauss();
    out[i]! += gain(db) * 12 * gust * low.step(rumble);
  }
}

/** A drill shot from the real reports, the beep (unheard) at 2 s, the first shot about 1 s on. */
export function buildDrill(reports: readonly RealShot[], options: DrillOptions): Drill {
  const random = seeded(options.seed);
  const rate = reports[0]!.sampleRate;
  const beep = 2;
  const times: number[] = [];
  let t = random.between(0.9, 1.2);
  for (let n = 0; n < options.shots; n++) {
    times.push(t);
    t += random.between(options.splits[0], options.splits[1]);
  }
  const seconds = beep + t + 1.6;
  const out = new Float32Array(Math.round(seconds * rate));
  addNoise(out, random, options.noiseDb ?? -60);
  if (options.windDb !== undefined) addWind(out, random, options.windDb, rate);
  const level = gain(options.gainDb ?? 0);
  const shots = times.map((time, n) => {
    const report = reports[n % reports.length]!;
    const at = Math.round((beep + time) * rate);
    addAt(out, at - report.onset, report.samples, level * gain(random.between(0, 3)));
    return (at - beep * rate) / rate;
  });
  const neighbour: number[] = [];
  if (options.neighbourDb !== undefined) {
    const far = reports.map(distant);
    for (let at = random.between(0.1, 0.8); at < seconds - 0.5; at += random.between(0.3, 1.2)) {
      const report = far[Math.floor(random.next() * far.length)]!;
      const start = Math.round(at * rate);
      addAt(out, start - report.onset, report.samples, level * gain(options.neighbourDb));
      neighbour.push(at - beep);
    }
  }
  // The phone's input clips at full scale, as the recorder did.
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]!));
  return { name: "drill", sampleRate: rate, samples: out, beep, shots, neighbour };
}
