// Second-order filters after the Audio EQ Cookbook (R. Bristow-Johnson), run one sample at a time.

export type BiquadKind = "highpass" | "bandpass" | "bandstop";

export interface Biquad {
  step(x: number): number;
}

export function createBiquad(
  kind: BiquadKind,
  frequency: number,
  q: number,
  sampleRate: number,
): Biquad {
  // The frequency as radians per sample: 2500 Hz at 48000 samples a second gives about 0.327.
  const w = (2 * Math.PI * frequency) / sampleRate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const [b0, b1, b2] =
    kind === "highpass"
      ? [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2]
      : kind === "bandpass"
        ? [alpha, 0, -alpha]
        : [1, -2 * cos, 1];
  // Dividing by a0 once here spares step a division per sample.
  const n0 = b0 / a0;
  const n1 = b1 / a0;
  const n2 = b2 / a0;
  const d1 = (-2 * cos) / a0;
  const d2 = (1 - alpha) / a0;
  // The filter's memory: each signal needs its own filter, fed in order without gaps.
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return {
    step(x) {
      const y = n0 * x + n1 * x1 + n2 * x2 - d1 * y1 - d2 * y2;
      // The older value must be shifted first, or x1 would be lost.
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      return y;
    },
  };
}
