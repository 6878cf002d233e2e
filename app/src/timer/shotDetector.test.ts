// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createShotDetector, type DetectedShot } from "./shotDetector";
import { detectInRecording, loadRecordings, type Recording } from "./testing/recordings";

const recordings = loadRecordings();
const defaults = { sensitivity: 5, deadTimeMs: 60 };

function recording(name: string): Recording {
  const found = recordings.find((r) => r.name === name);
  if (!found) throw new Error(`No recording ${name}`);
  return found;
}

const times = (shots: DetectedShot[]) => shots.map((shot) => shot.time);

/** Every true shot found within the tolerance, and nothing else. */
function expectShots(found: number[], truth: number[], toleranceMs: number) {
  expect(found).toHaveLength(truth.length);
  truth.forEach((t, i) => expect(Math.abs(found[i]! - t) * 1000).toBeLessThan(toleranceMs));
}

/** The same recording with its beep replaced by the standby noise before it. */
function withoutBeep(r: Recording): Recording {
  const samples = r.samples.slice();
  const at = Math.round(r.beep * r.sampleRate);
  const length = Math.round(0.35 * r.sampleRate);
  samples.copyWithin(at, at - length - 100, at - 100);
  return { ...r, samples };
}

describe("shots in the recordings", () => {
  it.each(recordings.map((r) => [r.name, r] as const))("%s", (_name, r) => {
    const { shots, beepHeard } = detectInRecording(r, defaults, { startPosition: 98_765 });
    expect(beepHeard).toBe(true);
    expectShots(times(shots), r.shots, 3);
    expect(shots.map((shot) => shot.position - 98_765)).toEqual(
      r.shots.map((t) => expect.closeTo((r.beep + t) * r.sampleRate, -2.5)),
    );
  });

  it("decides the same whatever the size of the frames", () => {
    const r = recording("fast-strings.wav");
    const posted = detectInRecording(r, defaults, { frameSize: 1024 }).shots;
    expect(detectInRecording(r, defaults, { frameSize: 128 }).shots).toEqual(posted);
    expect(detectInRecording(r, defaults, { frameSize: 4999 }).shots).toEqual(posted);
  });
});

describe("the start beep", () => {
  it.each(recordings.map((r) => [r.name, r] as const))(
    "is never a shot in %s, at the most sensitive settings",
    (_name, r) => {
      const untilFirstShot = Math.round((r.beep + r.shots[0]! - 0.02) * r.sampleRate);
      const cut = { ...r, samples: r.samples.subarray(0, untilFirstShot) };
      // The neighbour's gun is heard at this sensitivity, but never within the beep.
      const { shots } = detectInRecording(cut, { sensitivity: 10, deadTimeMs: 20 });
      const beepEnd = r.beep + 0.3 + 0.01;
      expect(shots.filter((s) => s.position / r.sampleRate < beepEnd)).toEqual([]);
    },
  );

  it("times shots from where it is heard when the reported latencies are off", () => {
    const r = recording("bill-drill.wav");
    for (const latencyError of [-0.2, 0.04, 0.3]) {
      const { shots, beepHeard } = detectInRecording(r, defaults, { latencyError });
      expect(beepHeard).toBe(true);
      expectShots(times(shots), r.shots, 3);
    }
  });

  it.each([
    { latencyError: 0, calibrationMs: 0, shift: 0 },
    { latencyError: 0.03, calibrationMs: 30, shift: 0 },
    { latencyError: 0.03, calibrationMs: 0, shift: 0.03 },
    { latencyError: 0, calibrationMs: -20, shift: 0.02 },
  ])(
    "unheard, is taken where the latencies put it, plus the calibration: %o",
    ({ latencyError, calibrationMs, shift }) => {
      const r = withoutBeep(recording("steel-plates.wav"));
      const { shots, beepHeard } = detectInRecording(r, defaults, { latencyError, calibrationMs });
      expect(beepHeard).toBe(false);
      expectShots(
        times(shots),
        r.shots.map((t) => t + shift),
        3,
      );
    },
  );
});

describe("the settings", () => {
  it("a dead time longer than a split takes only the first shot of each double", () => {
    const r = recording("doubles-close.wav");
    const { shots } = detectInRecording(r, { ...defaults, deadTimeMs: 150 });
    expectShots(
      times(shots),
      r.shots.filter((_, i) => i % 2 === 0),
      3,
    );
  });

  const rate = 48_000;
  /** Three seconds of noise at a level with sharp clicks in it. */
  function clicksAfterNoiseSamples(
    noise: number,
    clicks: readonly { at: number; level: number }[],
  ) {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    const samples = Float32Array.from({ length: 3 * rate }, () => noise * random());
    for (const { at, level } of clicks) {
      const start = Math.round(at * rate);
      for (let i = 0; i < 0.02 * rate; i++) {
        samples[start + i]! += level * Math.exp(-i / (0.003 * rate)) * (i % 2 ? 1 : -1);
      }
    }
    return { samples };
  }

  /** Standby noise at a level, the beep played at 1 s (not heard), then sharp clicks. */
  function clicksAfterNoise(
    noise: number,
    clicks: readonly { at: number; level: number }[],
    sensitivity: number,
  ) {
    const { samples } = clicksAfterNoiseSamples(noise, clicks);
    const detector = createShotDetector({ sampleRate: rate, sensitivity, deadTimeMs: 60 });
    detector.startBeep({ playedAt: rate, outputLatency: 0, inputLatency: 0, calibrationMs: 0 });
    detector.push(0, samples.subarray(0, rate / 2));
    const standby = detector.level();
    const shots = detector.push(rate / 2, samples.subarray(rate / 2));
    return { shots, standby };
  }
  const clickAfterNoise = (noise: number, click: number, sensitivity: number) =>
    clicksAfterNoise(noise, [{ at: 2, level: click }], sensitivity);

  it("reports how far every shot is in, a held shot not yet counting as in", () => {
    const detector = createShotDetector({ sampleRate: rate, sensitivity: 5, deadTimeMs: 60 });
    detector.startBeep({ playedAt: rate, outputLatency: 0, inputLatency: 0, calibrationMs: 0 });
    const { samples } = clicksAfterNoiseSamples(0.001, [{ at: 2, level: 0.6 }]);
    expect(detector.push(0, samples.subarray(0, Math.round(2.03 * rate)))).toEqual([]);
    expect(detector.settled()).toBeLessThanOrEqual(1);
    const shots = detector.push(Math.round(2.03 * rate), samples.subarray(Math.round(2.03 * rate)));
    expect(shots.map((s) => s.time)).toEqual([expect.closeTo(1, 3)]);
    expect(detector.settled()).toBeGreaterThan(1.9);
  });

  it("a much louder onset within the dead time replaces what was taken just before it", () => {
    const { shots } = clicksAfterNoise(
      0.001,
      [
        { at: 2, level: 0.6 },
        { at: 2.6, level: 0.28 },
        { at: 2.63, level: 0.6 },
      ],
      5,
    );
    expect(shots.map((s) => s.time)).toEqual([expect.closeTo(1, 3), expect.closeTo(1.63, 3)]);
  });

  it.each([
    { noise: 0.001, click: 0.1, sensitivity: 5, counted: true },
    { noise: 0.001, click: 0.03, sensitivity: 5, counted: false },
    { noise: 0.001, click: 0.03, sensitivity: 8, counted: true },
    { noise: 0.001, click: 0.2, sensitivity: 1, counted: false },
    { noise: 0.001, click: 0.3, sensitivity: 1, counted: true },
    // Loud standby noise lifts the floor above what the sensitivity alone would ask for.
    { noise: 0.001, click: 0.15, sensitivity: 8, counted: true },
    { noise: 0.05, click: 0.15, sensitivity: 8, counted: false },
    { noise: 0.05, click: 0.9, sensitivity: 8, counted: true },
  ])("%o", ({ noise, click, sensitivity, counted }) => {
    const { shots, standby } = clickAfterNoise(noise, click, sensitivity);
    expect(shots.map((s) => s.time)).toEqual(counted ? [expect.closeTo(1, 3)] : []);
    expect(standby.levelDb).toBeLessThan(standby.thresholdDb);
  });
});
