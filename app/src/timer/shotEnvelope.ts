// The recent past of the filtered microphone signal, sample by sample: its level and running
// energy, so that a candidate shot can be weighed against what came just before it and timed
// from its own rise.

// Long enough for the energy before a candidate and the walk back to its onset.
const historySize = 4096;
const mask = historySize - 1;

export interface ShotEnvelope {
  push(position: number, level: number, clipped: boolean): void;
  /** The share of the samples in [from, to) that were at full scale. */
  clippedShare(from: number, to: number): number;
  /** RMS of the `length` samples that end just before `end`. */
  rms(end: number, length: number): number;
  /**
   * Where a rise that peaks at `peak` began: the first sample from `from` on that reaches `share`
   * of the peak, then back over every earlier sample that does, allowing gaps of `gap` samples.
   */
  onset(from: number, to: number, peak: number, share: number, gap: number, limit: number): number;
}

export function createShotEnvelope(): ShotEnvelope {
  const levels = new Float32Array(historySize);
  // Running sums of squares; differences give the energy of any recent stretch.
  const energy = new Float64Array(historySize);
  const clips = new Uint8Array(historySize);
  let total = 0;
  let last = -1;

  const levelAt = (position: number) => levels[position & mask]!;
  const sumBefore = (position: number) => (position <= 0 ? 0 : energy[(position - 1) & mask]!);

  return {
    push(position, level, clipped) {
      total += level * level;
      clips[position & mask] = clipped ? 1 : 0;
      levels[position & mask] = level;
      energy[position & mask] = total;
      last = position;
    },
    rms(end, length) {
      const start = Math.max(end - length, last - historySize + 2, 0);
      if (end <= start) return 0;
      return Math.sqrt(Math.max(0, sumBefore(end) - sumBefore(start)) / (end - start));
    },
    clippedShare(from, to) {
      const start = Math.max(from, last - historySize + 2);
      let count = 0;
      for (let at = start; at < to; at++) count += clips[at & mask]!;
      return to > start ? count / (to - start) : 0;
    },
    onset(from, to, peak, share, gap, limit) {
      const reach = peak * share;
      const oldest = Math.max(last - historySize + 2, from - limit, 0);
      let at = to;
      for (;;) {
        let earlier = -1;
        for (let back = Math.max(oldest, at - gap); back < at; back++) {
          if (levelAt(back) >= reach) {
            earlier = back;
            break;
          }
        }
        if (earlier < 0) return at;
        at = earlier;
      }
    },
  };
}
