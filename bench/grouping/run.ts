// Times grouping and ranking of a club-sized match and of one twice its size, the same match at
// 4 hit-factor decimals, and the import of its published results export.
// Run: npm run bench grouping
import {
  MatchScoringMode,
  Result,
  ScoredResult,
  Shooter,
  Stage,
  StageResult,
  ipscScoringScheme,
} from "../../app/src/model";
import { readMatchReport } from "../../app/src/import/matchReport";
import { sessionFromReport } from "../../app/src/import/matchReportSession";
import { createRankedView } from "../../app/src/ranking/divisions";
import { createGroupedResults, createMatchResults } from "../../app/src/ranking/grouping";
import { median } from "../stats";

const STAGES = 20;
const ATTEMPTS = 2;
const RUNS = 40;
const WARM_UP = 3;
const BUDGET_MS = 20;
const RATIO_BUDGET = 2.3;
const DIVISIONS = ["Open", "Standard", "Classic", "Production", "Production Optics", "PCC"];
const hitKinds = [Result.A, Result.A, Result.A, Result.C, Result.D, Result.M, Result.AA, Result.CD];

// A fixed-seed generator keeps the figures comparable between runs.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function buildMatch(shooterCount: number) {
  const next = random(shooterCount);
  const shooters = Array.from({ length: shooterCount }, (_, i) => {
    const shooter = new Shooter(`shooter-${i}`, `Shooter ${i}`, i % 3 === 0, false, "#fff", "#000");
    // Divisions of unequal size, as at a club match: Production the largest.
    shooter.division = DIVISIONS[(i * i) % DIVISIONS.length]!;
    return shooter;
  });
  const stages = Array.from(
    { length: STAGES },
    (_, i) =>
      new Stage({
        id: `stage-${i}`,
        name: `Stage ${i + 1}`,
        description: "",
        hidden: false,
        paperTargets: 6 + (i % 4),
        metalTargets: i % 3,
        noShoots: 1,
        paperTargetsMaxScoringShots: 2,
        metalTargetsMaxScoringShots: 1,
        noShootsMaxScoringShots: 2,
        par: 0,
        parDescription: "",
      }),
  );
  const start = Date.UTC(2026, 5, 1, 9);
  const results: StageResult[] = [];
  let minute = 0;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    for (const stage of stages) {
      for (const shooter of shooters) {
        const result = new StageResult(undefined, new Date(start + minute++ * 60_000));
        result.stage = stage.clone();
        result.shooter = shooter.clone();
        result.scoringScheme = ipscScoringScheme;
        const shots = stage.maxShots;
        result.scoredResults = Array.from(
          { length: shots },
          () => new ScoredResult(hitKinds[Math.floor(next() * hitKinds.length)]),
        );
        result.time = 8 + next() * 20;
        results.push(result);
      }
    }
  }
  return { shooters, stages, results };
}

const base = buildMatch(300);
const double = buildMatch(600);

function groupOnce(match: ReturnType<typeof buildMatch>, mode: MatchScoringMode | undefined) {
  const started = performance.now();
  const groups = createGroupedResults(mode, match.results, match.shooters, match.stages);
  if (mode) createMatchResults(match.shooters, groups);
  return performance.now() - started;
}

// The two sizes take turns, so that a busy moment of the machine weighs on both alike.
function timeMode(mode: MatchScoringMode | undefined): [number, number] {
  const one: number[] = [];
  const two: number[] = [];
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const [a, b] = [groupOnce(base, mode), groupOnce(double, mode)];
    if (run >= WARM_UP) {
      one.push(a);
      two.push(b);
    }
  }
  return [median(one), median(two)];
}

const modes: [string, MatchScoringMode | undefined][] = [
  ["first", MatchScoringMode.First],
  ["average", MatchScoringMode.Average],
  ["best", MatchScoringMode.Best],
  ["worst", MatchScoringMode.Worst],
  ["none", undefined],
];
// The time is to stay under its budget, the ratio at most at its own.
const under = (measured: number, budget: number) => (measured < budget ? "ok" : "OVER");
const atMost = (measured: number, budget: number) => (measured <= budget ? "ok" : "OVER");
console.log(
  `Budget: 300 shooters grouped and ranked in under ${BUDGET_MS} ms; 600 shooters in at most ` +
    `${RATIO_BUDGET}x that time.`,
);
console.log(
  `Measured: median of ${RUNS} runs, ${base.results.length} and ${double.results.length} results.`,
);
console.log("mode     300 shooters (budget)      600 shooters   ratio (budget)");
let worstMs = 0;
let worstRatio = 0;
for (const [name, mode] of modes) {
  const [one, two] = timeMode(mode);
  const ratio = two / one;
  worstMs = Math.max(worstMs, one);
  worstRatio = Math.max(worstRatio, ratio);
  console.log(
    `${name.padEnd(8)} ${one.toFixed(2).padStart(8)} ms (${BUDGET_MS} ${under(one, BUDGET_MS).padEnd(4)})` +
      `  ${two.toFixed(2).padStart(9)} ms  ${ratio.toFixed(2).padStart(6)} (${RATIO_BUDGET} ` +
      `${atMost(ratio, RATIO_BUDGET)})`,
  );
}
console.log(
  `Slowest ${worstMs.toFixed(2)} ms against ${BUDGET_MS} ms: ${under(worstMs, BUDGET_MS)}; ` +
    `highest ratio ${worstRatio.toFixed(2)} against ${RATIO_BUDGET}: ${atMost(worstRatio, RATIO_BUDGET)}`,
);

// The Scores tab's division view: one of the largest divisions ranked within itself.
function divisionOnce(match: ReturnType<typeof buildMatch>, mode: MatchScoringMode) {
  const started = performance.now();
  createRankedView({ division: "Standard" }, mode, match.results, match.shooters, match.stages);
  return performance.now() - started;
}
const divisionRuns: number[] = [];
for (let run = 0; run < RUNS + WARM_UP; run++) {
  const ms = divisionOnce(base, MatchScoringMode.Best);
  if (run >= WARM_UP) divisionRuns.push(ms);
}
const divisionShooters = base.shooters.filter((s) => s.division === "Standard").length;
const divisionMs = median(divisionRuns);
console.log(
  `Division view (best, Standard: ${divisionShooters} of 300 shooters): ` +
    `${divisionMs.toFixed(2)} ms against ${BUDGET_MS} ms: ${under(divisionMs, BUDGET_MS)}`,
);

// The same match ranked as match software ranks it: hit factors at 4 decimals, ties by time. The
// two precisions take turns, so that a busy moment weighs on both alike.
function precisionOnce(decimals: 2 | 4) {
  const started = performance.now();
  const groups = createGroupedResults(
    MatchScoringMode.First,
    base.results,
    base.shooters,
    base.stages,
    decimals,
  );
  createMatchResults(base.shooters, groups);
  return performance.now() - started;
}
const atTwo: number[] = [];
const atFour: number[] = [];
for (let run = 0; run < RUNS + WARM_UP; run++) {
  const [two, four] = [precisionOnce(2), precisionOnce(4)];
  if (run >= WARM_UP) {
    atTwo.push(two);
    atFour.push(four);
  }
}
const [twoMs, fourMs] = [median(atTwo), median(atFour)];
console.log(
  `Hit factors at 2 decimals: ${twoMs.toFixed(2)} ms; at 4 decimals: ${fourMs.toFixed(2)} ms ` +
    `(${(fourMs / twoMs).toFixed(2)}x) against ${BUDGET_MS} ms: ${under(fourMs, BUDGET_MS)}`,
);

// A published results export of the 300-shooter match, read and made into a session.
const IMPORT_BUDGET_MS = 1000;
function exportText(match: ReturnType<typeof buildMatch>): string {
  const number = new Map(match.shooters.map((shooter, i) => [shooter.id, i + 1]));
  const stageNumber = new Map(match.stages.map((stage, i) => [stage.id, i + 1]));
  const lines = [
    "$INFO Match name:Benchmark match",
    "D Comp,FirstName,LastName,DQPistol,Division,Power Factor,Match Points,Place Overall",
    ...match.shooters.map(
      (s, i) => `E ${i + 1},${s.name},${i},No,${s.division},${s.major ? "Major" : "Minor"},,`,
    ),
    "F Number,Minimum Rounds,Maximum Points,Stage_name,ScoringType",
    ...match.stages.map((s, i) => `G ${i + 1},${s.maxShots},${s.maxScore},${s.name},Comstock`),
    "H Stage,Comp,DQ,DNF,A,B,C,D,Miss,No Shoot,Procedural,Time,Total Points",
  ];
  for (const result of match.results.slice(0, match.shooters.length * STAGES)) {
    const c = result.hitCounts;
    lines.push(
      `I ${stageNumber.get(result.stage!.id)},${number.get(result.shooter!.id)},No,No,` +
        `${c.a},${c.b},${c.c},${c.d},${c.m},${c.ns},0,${result.time!.toFixed(2)},`,
    );
  }
  return lines.join("\n");
}
const report = exportText(base);
const paint = () => ({ foregroundColor: "#000", backgroundColor: "#fff" });
const importRuns: number[] = [];
for (let run = 0; run < 10 + WARM_UP; run++) {
  const started = performance.now();
  sessionFromReport(readMatchReport(report), paint);
  if (run >= WARM_UP) importRuns.push(performance.now() - started);
}
const importMs = median(importRuns);
console.log(
  `Import of a 300-shooter export (${(report.length / 1024).toFixed(0)} KB, ` +
    `${base.shooters.length * STAGES} stage results): ${importMs.toFixed(1)} ms against ` +
    `${IMPORT_BUDGET_MS} ms: ${under(importMs, IMPORT_BUDGET_MS)}`,
);
