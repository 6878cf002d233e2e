// Runs the shot detector at its default settings over every recording of
// app/src/timer/recordings and prints recall, false detections, the timing error against the
// true shot times, and the detector's CPU time per second of audio.
// Run: npm run bench -- shots
import { detectInRecording, loadRecordings } from "../../app/src/timer/testing/recordings";
import { percentile } from "../stats";

const settings = { sensitivity: 5, deadTimeMs: 60 };
// A found shot further than this from every true one is a false detection.
const matchSeconds = 0.015;
const cpuRounds = 5;

const recordings = loadRecordings();
let total = 0;
let found = 0;
let falseDetections = 0;
const errorsMs: number[] = [];

for (const recording of recordings) {
  const { shots, beepHeard } = detectInRecording(recording, settings, { latencyError: 0.02 });
  const unmatched = new Set(shots.map((shot) => shot.time));
  let hits = 0;
  for (const truth of recording.shots) {
    let best: number | undefined;
    for (const time of unmatched) {
      if (
        Math.abs(time - truth) <= matchSeconds &&
        (best === undefined || Math.abs(time - truth) < Math.abs(best - truth))
      ) {
        best = time;
      }
    }
    if (best === undefined) continue;
    unmatched.delete(best);
    errorsMs.push(Math.abs(best - truth) * 1000);
    hits++;
  }
  total += recording.shots.length;
  found += hits;
  falseDetections += unmatched.size;
  console.log(
    `${recording.name.padEnd(20)} ${hits}/${recording.shots.length} found, ${unmatched.size} false, beep ${beepHeard ? "heard" : "not heard"}`,
  );
}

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

console.log(`\nshots                        ${total} in ${recordings.length} recordings`);
console.log(
  `recall                       ${((100 * found) / total).toFixed(1)} % (budget: at least 99 %)`,
);
console.log(
  `false detections             ${((100 * falseDetections) / total).toFixed(2)} per 100 shots (budget: at most 1)`,
);
console.log(
  `timing error                 median ${percentile(errorsMs, 50).toFixed(2)} ms, p95 ${percentile(errorsMs, 95).toFixed(2)} ms, max ${Math.max(...errorsMs).toFixed(2)} ms (budget: p95 under 5 ms)`,
);
console.log(
  `CPU per second of audio      ${cpuMsPerSecond.toFixed(2)} ms, ${(cpuMsPerSecond / 10).toFixed(2)} % of real time (budget: under 5 %)`,
);
