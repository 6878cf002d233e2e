// The shot recordings made by scripts/make-shot-recordings, and a run of the detector over one as
// the microphone would feed it, for the detector's tests and its benchmark.
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createShotDetector, type DetectedShot, type DetectorOptions } from "../shotDetector";

export const recordingsDir = fileURLToPath(new URL("./recordings/", import.meta.url));

export interface Recording {
  name: string;
  sampleRate: number;
  samples: Float32Array;
  /** Seconds from the file's start. */
  beep: number;
  /** Seconds from the beep. */
  shots: number[];
}

type ShotTable = Record<string, { beep: number; shots: number[] }>;

/** Mono 16-bit PCM WAV. */
export function readWav(bytes: Buffer): { sampleRate: number; samples: Float32Array } {
  if (bytes.toString("ascii", 0, 4) !== "RIFF" || bytes.toString("ascii", 8, 12) !== "WAVE") {
    throw new Error("Not a WAV file");
  }
  let sampleRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString("ascii", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === "fmt ") sampleRate = bytes.readUInt32LE(at + 12);
    if (id === "data") {
      const samples = new Float32Array(size / 2);
      for (let i = 0; i < samples.length; i++)
        samples[i] = bytes.readInt16LE(at + 8 + i * 2) / 32768;
      return { sampleRate, samples };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error("WAV file without data");
}

export function loadRecordings(): Recording[] {
  const table = JSON.parse(readFileSync(`${recordingsDir}shots.json`, "utf8")) as ShotTable;
  return readdirSync(recordingsDir)
    .filter((name) => name.endsWith(".wav"))
    .sort()
    .map((name) => {
      const entry = table[name];
      if (!entry) throw new Error(`${name} has no line in shots.json`);
      return { name, ...readWav(readFileSync(`${recordingsDir}${name}`)), ...entry };
    });
}

export interface FeedOptions {
  /** Where the file's first sample lies on the audio clock. */
  startPosition?: number;
  /** Seconds the browser reports between the played beep and the microphone. */
  reportedLatency?: number;
  /** Seconds by which that report misses the truth (the beep is heard this much later). */
  latencyError?: number;
  calibrationMs?: number;
  /** Frames per message, as the audio worklet posts them. */
  frameSize?: number;
}

/** Feeds a recording in frames and plays the beep where the file has it; returns the shots. */
export function detectInRecording(
  recording: Recording,
  settings: Omit<DetectorOptions, "sampleRate">,
  feed: FeedOptions = {},
): { shots: DetectedShot[]; beepHeard: boolean | undefined } {
  const rate = recording.sampleRate;
  const start = feed.startPosition ?? 0;
  const latency = feed.reportedLatency ?? 0.05;
  const frameSize = feed.frameSize ?? 1024;
  const detector = createShotDetector({ ...settings, sampleRate: rate });
  const heardAt = start + Math.round(recording.beep * rate);
  // As on "Start": the beep is scheduled before the first frame of the standby comes in.
  detector.startBeep({
    playedAt: heardAt - Math.round((latency + (feed.latencyError ?? 0)) * rate),
    outputLatency: latency / 2,
    inputLatency: latency / 2,
    calibrationMs: feed.calibrationMs ?? 0,
  });
  const shots: DetectedShot[] = [];
  for (let offset = 0; offset < recording.samples.length; offset += frameSize) {
    shots.push(
      ...detector.push(start + offset, recording.samples.subarray(offset, offset + frameSize)),
    );
  }
  return { shots, beepHeard: detector.beepHeard() };
}
