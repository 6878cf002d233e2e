// Runs the shot detector at its default settings over the real recordings, over drills built from
// their real shots (clean, in wind, beside a second shooter 12 and 20 dB down, 10 dB quieter) and
// over the synthetic runs of app/src/timer/testing/recordings; prints recall, false shots per 100
// shots, the timing error against each report's onset, the fastest split it separates, and its
// CPU time per second of audio.
// Run: npm run bench -- shots
import {
  buildDrill,
  loadRealShots,
  realRecordings,
  type DrillOptions,
} from "../../app/src/timer/testing/drills";
import {
  detectInRecording,
  loadRecordings,
  type Recording,
} from "../../app/src/timer/testing/recordings";
import { percentile } from "../stats";

const settings = { sensitivity: 5, deadTimeMs: 60 };
// A found shot further than this from every true one is a false shot.
const matchSeconds = 0.015;
const drillsPerKind = 25;
const shotsPerDrill = 6;
const cpuRounds = 3;

interface Score {
  shots: number;
  found: number;
  falseShots: number;
  errorsMs: number[];
  neighbourShots: number;
  neighbourTaken: number;
}

const empty = (): Score => ({
  shots: 0,
  found: 0,
  falseShots: 0,
  errorsMs: [],
  neighbourShots: 0,
  neighbourTaken: 0,
});

const near = (times: readonly number[], t: number) =>
  times.some((other) => Math.abs(other - t) <= matchSeconds);

function score(into: Score, recording: Recording, neighbour: readonly number[] = []) {
  const found = detectInRecording(recording, settings).shots.map((shot) => shot.time);
  const unmatched = new Set(found);
  for (const truth of recording.shots) {
    let best: number | undefined;
    for (const time of unmatched) {
      const error = Math.abs(time - truth);
      if (error <= matchSeconds && (best === undefined || error < Math.abs(best - truth))) {
        best = time;
      }
    }
    if (best === undefined) continue;
    unmatched.delete(best);
    into.errorsMs.push(Math.abs(best - truth) * 1000);
    into.found++;
  }
  into.shots += recording.shots.length;
  into.falseShots += unmatched.size;
  // The neighbour's shots that land on none of this shooter's.
  const apart = neighbour.filter((t) => t > 0 && !near(recording.shots, t));
  into.neighbourShots += apart.length;
  into.neighbourTaken += apart.filter((t) => near([...unmatched], t)).length;
}

function print(name: string, s: Score) {
  const errors = s.errorsMs.length > 0 ? s.errorsMs : [0];
  const neighbour =
    s.neighbourShots > 0
      ? `, neighbour taken ${((100 * s.neighbourTaken) / s.neighbourShots).toFixed(1)} per 100 of his`
      : "";
  console.log(
    `${name.padEnd(26)} recall ${((100 * s.found) / s.shots).toFixed(1).padStart(5)} %, ` +
      `false ${((100 * s.falseShots) / s.shots).toFixed(1).padStart(4)} per 100 shots, ` +
      `timing median ${percentile(errors, 50).toFixed(2)} ms, worst ${Math.max(...errors).toFixed(2)} ms` +
      `${neighbour} (${s.shots} shots)`,
  );
}

const reports = loadRealShots();
const real = empty();
for (const recording of realRecordings()) score(real, recording);
print("real recordings", real);

const kinds: Record<string, Omit<DrillOptions, "seed" | "shots" | "splits">> = {
  "drills, clean": {},
  "drills, wind": { windDb: -30 },
  "drills, neighbour -12 dB": { neighbourDb: -12 },
  "drills, neighbour -20 dB": { neighbourDb: -20 },
  "drills, 10 dB quieter": { gainDb: -10 },
};
for (const [name, kind] of Object.entries(kinds)) {
  const drills = empty();
  for (let seed = 1; seed <= drillsPerKind; seed++) {
    const drill = buildDrill(reports, { ...kind, seed, shots: shotsPerDrill, splits: [0.15, 0.4] });
    score(drills, drill, drill.neighbour);
  }
  print(name, drills);
}

// Doubles at one split after another: the fastest at which every pair is told apart, cleanly.
let fastest: number | undefined;
for (let splitMs = 200; splitMs >= 40; splitMs -= 10) {
  const doubles = empty();
  for (let seed = 1; seed <= 10; seed++) {
    const split = splitMs / 1000;
    score(doubles, buildDrill(reports, { seed, shots: 2, splits: [split, split] }));
  }
  if (doubles.found < doubles.shots || doubles.falseShots > 0) break;
  fastest = splitMs;
}
console.log(
  `fastest split separated    ${fastest === undefined ? "none" : `${fastest} ms`} (target: 100 ms)`,
);

const synthetic = empty();
const recordings = loadRecordings();
for (const recording of recordings) score(synthetic, recording);
print("synthetic runs", synthetic);

let audioSeconds = 0;
const cpuStart = process.cpuUsage();
for (let round = 0; round < cpuRounds; round++) {
  for (const recording of recordings) {
    detectInRecording(recording, settings);
    audioSeconds += recording.samples.length / recording.sampleRate;
  }
}
const cpu = process.cpuUsage(cpuStart);
const cpuMsPerSecond = (cpu.user + cpu.system) / 1000 / audioSeconds;
console.log(
  `\ntargets: recall at least 99 % and at most 1 false per 100 on the real drills, clean and in wind;` +
    ` neighbour at -12 dB taken at most 2 per 100; timing median under 1 ms, worst under 5 ms`,
);
console.log(
  `CPU per second of audio      ${cpuMsPerSecond.toFixed(2)} ms, ${(cpuMsPerSecond / 10).toFixed(2)} % of real time (budget: under 5 %)`,
);
