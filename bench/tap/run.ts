// Drives the Scoring tab in Chromium with the CPU slowed down 4x and prints how long a scoring
// tap takes to paint its new counts, and how long until its clip is started. Beside it, in the
// same run, the same taps on a page with one button that adds one to a number: the floor that
// the browser itself sets here. Both are measured with Event Timing.
// Run: npx tsx bench/tap/run.ts
import type { Browser, Page } from "playwright-core";
import { newPhonePage } from "../../app/e2e/harness/browser";
import { takeClipStarts, watchClipStarts } from "../../app/e2e/scoringAudio";
import { paperAndSteel, parStage } from "../../app/e2e/scoringState";
import { onScoringTab } from "../scoringTab";
import { percentile } from "../stats";
import { takeInteractionDurations, watchEventTiming } from "./eventTiming";
import { openFloorPage } from "./floorPage";

const TAPS = 200;
const WARM_UP = 20;
const CPU_SLOWDOWN = 4;
const PAINT_BUDGET_MEDIAN_MS = 16;
const PAINT_BUDGET_P95_MS = 50;
const CLIP_BUDGET_MS = 30;
// Event Timing: the Scoring tab at the floor's median, and a p95 within a frame and a half and
// within 1.5x the floor's own p95 in the same run.
const EVENT_P95_GOAL_MS = 24;
const EVENT_P95_RATIO_GOAL = 1.5;
// A fast scorer taps a few times a second.
const GAP_MS = 100;
const PRESS_MS = 60;
// Five entries, then five clear-lasts: every tap changes the counts and speaks a clip.
const round = [
  "A",
  "C",
  "AC",
  "D",
  "M",
  "Clear last",
  "Clear last",
  "Clear last",
  "Clear last",
  "Clear last",
];

interface TapPaint {
  /** The input event's time. */
  tap: number;
  /** When the page got to handle it. */
  handled: number;
  /** When the app's handler, with its render, was done. */
  rendered: number;
  paint: number;
  changed: boolean;
}

type Point = { x: number; y: number };

declare global {
  interface Window {
    tapPaints?: TapPaint[];
  }
}

/**
 * For every click: its event time, and the moment after the next frame has been painted (a task
 * queued from the frame's animation callback runs once that frame is done), with whether the
 * entry list shown in that frame differs from the one before the tap.
 */
async function watchTapPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const paints: TapPaint[] = [];
    window.tapPaints = paints;
    // No named inner functions: the runner's transpiler would wrap them in a helper the page lacks.
    const last = { rendered: 0 };
    // The app's own listener sits between the document's capture phase and the window's bubble.
    window.addEventListener("click", () => (last.rendered = performance.now()));
    document.addEventListener(
      "click",
      (event) => {
        const handled = performance.now();
        const before = document.querySelector('[data-testid="entry-list"]')?.textContent;
        requestAnimationFrame(() => {
          const after = document.querySelector('[data-testid="entry-list"]')?.textContent;
          const changed = after !== before;
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            paints.push({
              tap: event.timeStamp,
              handled,
              rendered: last.rendered,
              paint: performance.now(),
              changed,
            });
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
}

/**
 * Taps the points in turn with raw mouse input, each once the one before has painted: the test
 * driver's own element lookups would otherwise run on the page's main thread between tap and paint.
 */
async function tapEach(page: Page, points: Point[], warmUp: number, taps: number) {
  await page.evaluate(() => window.tapPaints!.splice(0));
  for (let i = 0; i < warmUp + taps; i++) {
    if (i === warmUp) {
      await page.evaluate(() => window.tapPaints!.splice(0));
      await takeClipStarts(page);
      await takeInteractionDurations(page, 0);
    }
    const { x, y } = points[i % points.length]!;
    // A finger rests on the glass for a moment; the tap counts from its release.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await new Promise((resolve) => setTimeout(resolve, PRESS_MS));
    await page.mouse.up();
    await page.evaluate(
      ({ painted, gap }) =>
        new Promise<void>((resolve) => {
          const timer = setInterval(() => {
            if (window.tapPaints!.length < painted) return;
            clearInterval(timer);
            resolve();
          }, gap);
        }),
      { painted: i < warmUp ? i + 1 : i + 1 - warmUp, gap: GAP_MS },
    );
  }
  return page.evaluate(() => window.tapPaints!.splice(0));
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function report(label: string, values: number[], medianBudget: number, p95Budget: number) {
  const median = percentile(values, 50);
  const p95 = percentile(values, 95);
  const verdict = median <= medianBudget && p95 <= p95Budget ? "within" : "OVER";
  console.log(
    `${label}: median ${ms(median)}, p95 ${ms(p95)}, max ${ms(Math.max(...values))} ` +
      `(budget: median ${medianBudget} ms, p95 ${p95Budget} ms: ${verdict})`,
  );
}

function reportEventTiming(floor: number[], scoring: number[], label = "Scoring tab") {
  const row = (label: string, values: number[]) =>
    `${label.padEnd(22)}${ms(percentile(values, 50)).padStart(10)}${ms(percentile(values, 95)).padStart(10)}` +
    `${ms(Math.max(...values)).padStart(10)}`;
  console.log(`Event Timing, ${TAPS} taps each, CPU slowed down ${CPU_SLOWDOWN}x (8 ms steps):`);
  console.log(`${"".padEnd(22)}${"median".padStart(10)}${"p95".padStart(10)}${"max".padStart(10)}`);
  console.log(row("one-button page", floor));
  console.log(row(label, scoring));
  const ratio = percentile(scoring, 95) / percentile(floor, 95);
  const within =
    percentile(scoring, 50) <= percentile(floor, 50) &&
    percentile(scoring, 95) <= EVENT_P95_GOAL_MS &&
    ratio <= EVENT_P95_RATIO_GOAL;
  console.log(
    `goal: ${label} median at the floor's, p95 within ${EVENT_P95_GOAL_MS} ms and within ` +
      `${EVENT_P95_RATIO_GOAL}x the floor's p95 (measured ${ratio.toFixed(2)}x): ` +
      (within ? "within" : "OVER"),
  );
}

async function watchTapsAndEvents(page: Page): Promise<void> {
  await watchTapPaints(page);
  await watchEventTiming(page);
}

/** The floor: the same taps on a page that only adds one to a number. */
async function floorDurations(browser: Browser): Promise<number[]> {
  const { page, context } = await newPhonePage(browser);
  // Watched as on the Scoring tab, so both pages carry the same measuring.
  await watchClipStarts(page);
  await watchTapsAndEvents(page);
  await openFloorPage(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const box = (await page.getByRole("button", { name: "A" }).boundingBox())!;
  await tapEach(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }], WARM_UP, TAPS);
  const durations = await takeInteractionDurations(page, TAPS);
  await context.close();
  return durations;
}

/** The round's buttons on the row of T1 (clear last below the rows), in the middle of each. */
async function targetRowPoints(page: Page): Promise<Point[]> {
  const row = page.getByRole("group", { name: "T1", exact: true });
  const targets = page.getByRole("group", { name: "Targets", exact: true });
  await row.waitFor();
  const points: Point[] = [];
  for (const name of round) {
    const scope = name === "Clear last" ? targets : row;
    const box = (await scope.getByRole("button", { name, exact: true }).last().boundingBox())!;
    points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return points;
}

await onScoringTab({
  setup: { stages: [paperAndSteel, parStage], shooterNames: ["P1", "P2", "P3", "P4"] },
  watch: watchTapsAndEvents,
  clips: 39,
  async run(page) {
    const floor = await floorDurations(page.context().browser()!);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const points: Point[] = [];
    for (const name of round) {
      const box = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
      points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    const paints = await tapEach(page, points, WARM_UP, TAPS);
    const scoring = await takeInteractionDurations(page, TAPS);
    const starts = await takeClipStarts(page);
    const latency = await page.evaluate(() => {
      const context = new AudioContext();
      const figures = { base: context.baseLatency, output: context.outputLatency };
      void context.close();
      return figures;
    });

    // The same taps on a spot where nothing reacts: what the browser itself costs here.
    const spare = (await page.getByTestId("count-boxes").boundingBox())!;
    const idle = await tapEach(page, [{ x: 5, y: spare.y + spare.height + 4 }], 5, 50);

    console.log(`${TAPS} taps on the Scoring tab, CPU slowed down ${CPU_SLOWDOWN}x`);
    const unchanged = paints.filter((paint) => !paint.changed).length;
    report(
      "tap to painted frame",
      paints.map((paint) => paint.paint - paint.tap),
      PAINT_BUDGET_MEDIAN_MS,
      PAINT_BUDGET_P95_MS,
    );
    console.log(`frames painted without the new counts: ${unchanged}`);
    const median = (values: number[]) => ms(percentile(values, 50));
    console.log(
      `of which input delivery (tap to handler): median ${median(paints.map((p) => p.handled - p.tap))}, ` +
        `the app's handler with its render: median ${median(paints.map((p) => p.rendered - p.handled))}; ` +
        `a tap where nothing reacts paints after: median ${median(idle.map((p) => p.paint - p.tap))}`,
    );
    const clipDelays = starts.slice(0, paints.length).map((start, i) => start.at - paints[i]!.tap);
    report("tap to clip start", clipDelays, CLIP_BUDGET_MS, CLIP_BUDGET_MS);
    console.log(
      `clips started: ${starts.length} of ${TAPS}; audio output latency of the context: ` +
        `base ${ms(latency.base * 1000)}, output ${ms(latency.output * 1000)}`,
    );
    reportEventTiming(floor, scoring);

    // The same round on the first row of "By target", beside the plain tap in the same run.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.getByRole("switch", { name: "By target" }).check();
    const rowPoints = await targetRowPoints(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const rowPaints = await tapEach(page, rowPoints, WARM_UP, TAPS);
    const rowScoring = await takeInteractionDurations(page, TAPS);
    console.log(`${TAPS} taps on a target row, CPU slowed down ${CPU_SLOWDOWN}x`);
    report(
      "tap to painted frame",
      rowPaints.map((paint) => paint.paint - paint.tap),
      PAINT_BUDGET_MEDIAN_MS,
      PAINT_BUDGET_P95_MS,
    );
    reportEventTiming(floor, rowScoring, "target row T1");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  },
});
