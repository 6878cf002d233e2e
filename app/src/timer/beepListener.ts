import { createBiquad } from "./biquad";

/** The start and par beeps the phone plays, and the band in which the microphone hears them. */
export const beepFrequency = 2500;
export const beepSeconds = 0.3;

// Most of the sound must lie in the beep's band for this long before it counts as the beep: a
// shot is broadband, and brass on the ground rings for less than this.
const toneMinSeconds = 0.06;
const toneShare = 0.5;
const toneMinPower = 1e-4;
const smoothingSeconds = 0.004;
// The heard onset is searched for this far back from where the tone was first seen.
const refineSeconds = 0.015;
const refineShare = 0.3;
const historySize = 4096;

export interface BeepListener {
  /** Takes the next sample (high-passed) at its position; returns a heard beep's onset, if any. */
  step(position: number, sample: number, floor: number): number | undefined;
  /** Whether a tone is sounding now that may yet turn out to be the beep. */
  toneRunning(): boolean;
}

/** Finds tones in the beep's band that last, and where each one began. */
export function createBeepListener(sampleRate: number): BeepListener {
  const band = createBiquad("bandpass", beepFrequency, 2, sampleRate);
  const smoothing = 1 - Math.exp(-1 / (smoothingSeconds * sampleRate));
  const minRun = Math.round(toneMinSeconds * sampleRate);
  const refine = Math.round(refineSeconds * sampleRate);
  const history = new Float32Array(historySize);
  let bandPower = 0;
  let fullPower = 0;
  let runStart = -1;
  let reported = false;

  const onsetOf = (start: number, end: number): number => {
    const limit = refineShare * Math.sqrt(2 * bandPower);
    for (let p = Math.max(start - refine, end - historySize + 1); p <= end; p++) {
      if (Math.abs(history[p % historySize]) >= limit) return p;
    }
    return start;
  };

  return {
    step(position, sample, floor) {
      const inBand = band.step(sample);
      history[position % historySize] = inBand;
      bandPower += (inBand * inBand - bandPower) * smoothing;
      fullPower += (sample * sample - fullPower) * smoothing;
      const tone =
        bandPower >= toneShare * fullPower &&
        bandPower >= Math.max(toneMinPower, 4 * floor * floor);
      if (!tone) {
        runStart = -1;
        reported = false;
        return undefined;
      }
      if (runStart < 0) runStart = position;
      if (reported || position - runStart < minRun) return undefined;
      reported = true;
      return onsetOf(runStart, position);
    },
    toneRunning: () => runStart >= 0 && !reported,
  };
}
