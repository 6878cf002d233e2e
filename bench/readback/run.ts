// Taps "Read back" on the Scoring tab in Chromium and prints how long the tap takes to schedule
// the first clip, and the silence between one spoken clip and the next.
// Run: npm run bench -- readback
import type { Page } from "playwright-core";
import { paperAndSteel } from "../../app/e2e/scoringState";
import { onScoringTab } from "../scoringTab";
import { percentile } from "../stats";

const READ_BACKS = 40;
const START_BUDGET_MS = 50;
const GAP_BUDGET_MS = 30;
// Quieter than -40 dB over a 5 ms window counts as silence between words.
const SILENCE_RMS = 0.01;
const WINDOW_S = 0.005;

interface Scheduled {
  when: number;
  offset: number;
  duration: number;
  /** Page time of the start call, ms. */
  at: number;
  /** The audio clock at the start call, s. */
  contextTime: number;
  /** Leading and trailing silence inside the part played, s. */
  lead: number;
  trail: number;
}

declare global {
  interface Window {
    readBackWatch?: {
      taps: number[];
      starts: {
        buffer: AudioBuffer;
        when: number;
        offset: number;
        duration: number;
        at: number;
        contextTime: number;
      }[];
    };
  }
}

/** Records every click's event time and every scheduled start with its buffer. */
async function watchReadBacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = {
      taps: [] as number[],
      starts: [] as NonNullable<Window["readBackWatch"]>["starts"],
    };
    window.readBackWatch = watch;
    document.addEventListener("click", (event) => watch.taps.push(event.timeStamp), {
      capture: true,
    });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      const [when, offset, duration] = args;
      if (this.buffer && when !== undefined && offset !== undefined && duration !== undefined) {
        const { currentTime } = this.context;
        const at = performance.now();
        watch.starts.push({
          buffer: this.buffer,
          when,
          offset,
          duration,
          at,
          contextTime: currentTime,
        });
      }
      start.apply(this, args);
    };
  });
}

/** The starts since the last call, with the silence at the ends of what each one plays. */
function takeScheduled(page: Page): Promise<{ tap: number; starts: Scheduled[] }> {
  return page.evaluate(
    ({ rms, window: windowS }) => {
      const watch = window.readBackWatch!;
      const starts = watch.starts.splice(0).map(({ buffer, ...start }) => {
        const samples = buffer.getChannelData(0);
        const size = Math.max(1, Math.round(windowS * buffer.sampleRate));
        const from = Math.round(start.offset * buffer.sampleRate);
        const to = Math.min(samples.length, from + Math.round(start.duration * buffer.sampleRate));
        const loud: boolean[] = [];
        for (let i = from; i < to; i += size) {
          let sum = 0;
          const end = Math.min(to, i + size);
          for (let j = i; j < end; j++) sum += samples[j]! * samples[j]!;
          loud.push(Math.sqrt(sum / (end - i)) >= rms);
        }
        const first = loud.indexOf(true);
        const last = loud.lastIndexOf(true);
        const lead = first < 0 ? start.duration : (first * size) / buffer.sampleRate;
        const trail =
          last < 0 ? 0 : Math.max(0, start.duration - ((last + 1) * size) / buffer.sampleRate);
        return { ...start, lead, trail };
      });
      return { tap: watch.taps.splice(0).at(-1) ?? NaN, starts };
    },
    { rms: SILENCE_RMS, window: WINDOW_S },
  );
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

// Runs of varied counts and times, so the numbers spoken differ from one read-back to the next.
const runs = [
  { taps: ["A", "A", "C", "M"], time: "1234" },
  { taps: ["A", "D", "M"], time: "987" },
  { taps: ["A", "A", "A", "A", "A"], time: "" },
  { taps: ["C", "C", "D", "Pen"], time: "10456" },
];

await onScoringTab({
  setup: { stages: [paperAndSteel], shooterNames: ["P1"] },
  watch: watchReadBacks,
  // The tap clips and the read-back's own words.
  clips: 144,
  async run(page) {
    const button = (name: string) => page.getByRole("button", { name, exact: true });
    const box = (await button("Read back").boundingBox())!;

    const startDelays: number[] = [];
    const audibleDelays: number[] = [];
    const gaps: number[] = [];
    let clips = 0;
    for (let i = 0; i < READ_BACKS; i++) {
      const run = runs[i % runs.length]!;
      await button("Clear").click();
      for (const name of run.taps) await button(name).click();
      await page.getByLabel("Time").fill("");
      if (run.time) await page.getByLabel("Time").pressSequentially(run.time);
      await takeScheduled(page);
      // Raw mouse input, as a finger's tap, with no element look-up between tap and start.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => (window.readBackWatch?.starts.length ?? 0) > 0);
      // Every clip of a run is scheduled in the same task as the first one.
      await page.waitForTimeout(50);
      const { tap, starts } = await takeScheduled(page);
      const [first] = starts;
      if (!first) continue;
      clips += starts.length;
      startDelays.push(first.at - tap);
      audibleDelays.push(first.at - tap + (first.when - first.contextTime + first.lead) * 1000);
      for (let j = 1; j < starts.length; j++) {
        const before = starts[j - 1]!;
        const after = starts[j]!;
        const scheduledGap = after.when - (before.when + before.duration);
        gaps.push((before.trail + scheduledGap + after.lead) * 1000);
      }
    }

    const voices = await page.evaluate(() => speechSynthesis.getVoices().length);
    console.log(
      `${startDelays.length} read-backs of ${clips} clips in all, on the Scoring tab; ` +
        (voices > 0
          ? `names spoken first by one of ${voices} voices`
          : "this Chromium has no speech voices, so each read-back starts with its clips"),
    );
    const line = (label: string, values: number[], budget: number) => {
      const p95 = percentile(values, 95);
      const max = Math.max(...values);
      console.log(
        `${label}: median ${ms(percentile(values, 50))}, p95 ${ms(p95)}, max ${ms(max)} ` +
          `(budget ${budget} ms: ${max <= budget ? "within" : "OVER"})`,
      );
    };
    line("tap to first clip scheduled", startDelays, START_BUDGET_MS);
    console.log(
      `tap to the first clip's sound (its start ahead on the audio clock and its quiet start): median ` +
        `${ms(percentile(audibleDelays, 50))}, max ${ms(Math.max(...audibleDelays))}`,
    );
    line("silence between clips (scheduling gap + the clips' quiet ends)", gaps, GAP_BUDGET_MS);
  },
});
