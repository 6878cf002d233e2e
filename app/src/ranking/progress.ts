import { formatNumber } from "../i18n/numbers";
import { t } from "../i18n/translate";
import { type HitCounts, type Session, type Shooter, type Stage, type StageResult } from "../model";
import { ShooterResultsGroup, WrappedStageResult } from "./grouping";
import { rankingFigureText } from "./rankingFigure";

/** The same person across sessions: names equal but for letter case and surrounding blanks. */
export const personKey = (name: string): string => name.trim().toLowerCase();

/** One counted attempt of the chosen shooter on the chosen drill. */
export interface ProgressRun {
  sessionId: string;
  sessionTitle: string;
  /** When the attempt was entered (the session's date when it has none). */
  date: Date;
  stageName: string;
  time: number | undefined;
  /** The hit factor, or the net points of a Fixed Time stage. */
  hitFactor: number;
  fixedTime: boolean;
  scorePercentage: number;
  counts: HitCounts;
  /** How many attempts an averaged run stands for; 1 for a single attempt. */
  attempts: number;
  isBest: boolean;
}

export interface ProgressOption {
  key: string;
  name: string;
}

export interface DrillSummary extends ProgressOption {
  runCount: number;
  last: ProgressRun;
  best: ProgressRun;
}

/** What the progress figures are of: the hit factor unless another measure is chosen. */
export interface ProgressMeasure {
  /** None where the run has no such figure, such as a run without a time. */
  valueOf(run: ProgressRun): number | undefined;
  /** A shorter time is the better one. */
  lowerIsBetter: boolean;
  /** The figure with its unit, as the figures and the trend show it. */
  format(value: number): string;
}

export interface ProgressFigures {
  /** The best run in the measure; on a tie the earlier run, which reached it first. */
  best: ProgressRun | undefined;
  lastFiveAverage: number | undefined;
  previousFiveAverage: number | undefined;
  /** "Your last 5 runs average 4.12, up 0.38 from the 5 before."; absent without two sets of runs. */
  trend: string | undefined;
}

export interface MonthCount {
  /** "2024-05" */
  month: string;
  sessions: number;
}

interface Attempt {
  session: Session;
  stageName: string;
  result: StageResult;
}

/** The shooters, drills and counted attempts of every visible session, indexed once. */
export interface ProgressIndex {
  shooters: ProgressOption[];
  /** Counted attempts of each shooter (by person key) on each drill, in session order. */
  attemptsOf: Map<string, Map<string, Attempt[]>>;
  drillNames: Map<string, string>;
}

// Stages are one drill when their names match or when they come from the same template, so
// two keys join them: a small union-find over both.
class DrillKeys {
  private readonly parent = new Map<string, string>();

  find(key: string): string {
    let root = key;
    while (this.parent.has(root) && this.parent.get(root) !== root) root = this.parent.get(root)!;
    if (!this.parent.has(key)) this.parent.set(key, key);
    this.parent.set(key, root);
    return root;
  }

  join(a: string, b: string): void {
    const rootA = this.find(a);
    const rootB = this.find(b);
    if (rootA !== rootB) this.parent.set(rootB, rootA);
  }
}

const nameKeyOf = (stage: Stage) => `name:${personKey(stage.name)}`;
export const timeOf = (date: Date) => (date instanceof Date ? date.getTime() || 0 : 0);
const twoDecimals = (value: number) => formatNumber(value, 2, 2);

export const hitFactorMeasure: ProgressMeasure = {
  valueOf: (run) => run.hitFactor,
  lowerIsBetter: false,
  format: twoDecimals,
};

function stageOf(session: Session, result: StageResult): Stage | undefined {
  const id = result.stage?.id;
  return session.stages.find((stage) => stage.id === id) ?? result.stage;
}

function shooterOf(session: Session, result: StageResult): Shooter | undefined {
  const id = result.shooter?.id;
  return session.shooters.find((shooter) => shooter.id === id) ?? result.shooter;
}

/** The attempts that a session counts: all of them, or in a match the one its mode counts. */
function countedAttempts(session: Session, results: StageResult[]): StageResult[] {
  if (!session.isMatchMode || results.length < 2) return results;
  const wrapped = results.map((result) => new WrappedStageResult(result, session.matchScoringMode));
  const group = new ShooterResultsGroup("", undefined, wrapped, session.matchScoringMode);
  const counted = group.stageResultForCalculation?.stageResult;
  return counted ? [counted] : [];
}

/** A counted attempt of a session with the shooter and the stage as the session holds them. */
export interface SessionAttempt {
  shooter: Shooter;
  stage: Stage;
  result: StageResult;
}

/**
 * The attempts a session counts, shooter by shooter and stage by stage (hidden results and
 * results without a named shooter left out).
 */
export function sessionAttempts(session: Session): SessionAttempt[] {
  const byShooterAndStage = new Map<string, StageResult[]>();
  for (const result of session.stageResults) {
    if (result.hidden) continue;
    const shooter = shooterOf(session, result);
    const stage = stageOf(session, result);
    if (!shooter || !stage || personKey(shooter.name) === "") continue;
    const slot = `${shooter.id}\u0000${stage.id}`;
    const list = byShooterAndStage.get(slot) ?? [];
    list.push(result);
    byShooterAndStage.set(slot, list);
  }
  return [...byShooterAndStage.values()].flatMap((results) => {
    const shooter = shooterOf(session, results[0]!)!;
    const stage = stageOf(session, results[0]!)!;
    return countedAttempts(session, results).map((result) => ({ shooter, stage, result }));
  });
}

/** The visible sessions, oldest first. */
export function sessionsInOrder(sessions: readonly Session[]): Session[] {
  return sessions
    .filter((session) => !session.hidden)
    .sort((a, b) => timeOf(a.date) - timeOf(b.date));
}

/** Indexes the sessions (hidden ones, hidden results and results without a shooter left out). */
export function indexProgress(sessions: readonly Session[]): ProgressIndex {
  const ordered = sessionsInOrder(sessions);
  const keys = new DrillKeys();
  for (const session of ordered) {
    for (const stage of session.stages) {
      keys.find(nameKeyOf(stage));
      if (stage.templateId) keys.join(nameKeyOf(stage), `template:${stage.templateId}`);
    }
  }
  const shooterNames = new Map<string, string>();
  const drillNames = new Map<string, string>();
  const attemptsOf = new Map<string, Map<string, Attempt[]>>();
  for (const session of ordered) {
    for (const { shooter, stage, result } of sessionAttempts(session)) {
      const person = personKey(shooter.name);
      const drill = keys.find(nameKeyOf(stage));
      if (!shooterNames.has(person)) shooterNames.set(person, shooter.name.trim());
      drillNames.set(drill, stage.name.trim());
      const drills = attemptsOf.get(person) ?? new Map<string, Attempt[]>();
      const list = drills.get(drill) ?? [];
      list.push({ session, stageName: stage.name, result });
      drills.set(drill, list);
      attemptsOf.set(person, drills);
    }
  }
  const shooters = [...shooterNames]
    .map(([key, name]) => ({ key, name }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { shooters, attemptsOf, drillNames };
}

/** When the attempt was entered; the session's date when it has none. */
export const dateOf = (attempt: { session: Session; result: StageResult }): Date => {
  const entered = attempt.result.registrationDate;
  return entered instanceof Date && !Number.isNaN(entered.getTime())
    ? entered
    : attempt.session.date;
};

function toRun(attempt: Attempt): ProgressRun {
  const { result, session } = attempt;
  return {
    sessionId: session.id,
    sessionTitle: session.permanentSessionTitle,
    date: dateOf(attempt),
    stageName: attempt.stageName,
    time: result.time,
    hitFactor: factorOf(result),
    fixedTime: result.stage?.isFixedTime === true,
    scorePercentage: Number.isFinite(result.totalScorePercentage) ? result.totalScorePercentage : 0,
    counts: result.hitCounts,
    attempts: result.combinedFromNumberOfResults ?? 1,
    isBest: false,
  };
}

/** The chosen shooter's runs on the chosen drill, oldest first, the best one marked. */
export function progressRuns(index: ProgressIndex, shooter: string, drill: string): ProgressRun[] {
  const attempts = index.attemptsOf.get(shooter)?.get(drill) ?? [];
  const runs = attempts.map(toRun).sort((a, b) => timeOf(a.date) - timeOf(b.date));
  const best = bestRun(runs);
  if (best) best.isBest = true;
  return runs;
}

/** The best run in the measure; on a tie the earlier run, which reached it first. */
export function bestRun(
  runs: readonly ProgressRun[],
  measure: ProgressMeasure = hitFactorMeasure,
): ProgressRun | undefined {
  let best: ProgressRun | undefined;
  let bestValue = 0;
  for (const run of runs) {
    const value = measure.valueOf(run);
    if (!isFigure(value)) continue;
    const better = measure.lowerIsBetter ? value < bestValue : value > bestValue;
    if (!best || better) [best, bestValue] = [run, value];
  }
  return best;
}

const isFigure = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value);

const average = (values: readonly number[]) =>
  values.length === 0 ? undefined : values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * Best run, the average of the last five runs and of the five before them, and the trend, all
 * in the measure: runs without its figure are left out.
 */
export function progressFigures(
  runs: readonly ProgressRun[],
  measure: ProgressMeasure = hitFactorMeasure,
): ProgressFigures {
  const values = runs.map((run) => measure.valueOf(run)).filter(isFigure);
  const lastFive = values.slice(-5);
  const previousFive = values.slice(-10, -5);
  const lastFiveAverage = average(lastFive);
  const previousFiveAverage = average(previousFive);
  return {
    best: bestRun(runs, measure),
    lastFiveAverage,
    previousFiveAverage,
    trend: trendSentence(measure, lastFive.length, previousFive.length, [
      lastFiveAverage,
      previousFiveAverage,
    ]),
  };
}

function trendSentence(
  measure: ProgressMeasure,
  lastCount: number,
  previousCount: number,
  [last, previous]: [number | undefined, number | undefined],
): string | undefined {
  if (last === undefined || previous === undefined) return undefined;
  const change = Math.round((last - previous) * 100) / 100;
  const values = {
    lastCount,
    previousCount,
    average: measure.format(last),
    change: measure.format(Math.abs(change)),
  };
  if (change === 0) return t("progress.trendSame", values);
  return t(change > 0 ? "progress.trendUp" : "progress.trendDown", values);
}

// A Fixed Time stage's runs compare on their net points.
export const factorOf = (result: StageResult) => {
  const value = result.rankingValue(2);
  return Number.isFinite(value) ? value : 0;
};

/** A run's figure as shown: "6.67", or "40 pts" for a Fixed Time stage. */
export function runFigureText(run: Pick<ProgressRun, "hitFactor" | "fixedTime">): string {
  return rankingFigureText(run.hitFactor, { isFixedTime: run.fixedTime, decimals: 2 });
}

/** The drills the shooter shot, most often first, with the last and the best run of each. */
export function shooterDrills(index: ProgressIndex, shooter: string): DrillSummary[] {
  const drills = [...(index.attemptsOf.get(shooter) ?? [])].map(([drill, attempts]) => {
    // Only two runs of each drill are shown here: find them without making every run.
    let last = attempts[0]!;
    let best = attempts[0]!;
    let bestFactor = factorOf(best.result);
    for (const attempt of attempts) {
      if (timeOf(dateOf(attempt)) >= timeOf(dateOf(last))) last = attempt;
      const factor = factorOf(attempt.result);
      if (factor > bestFactor || (factor === bestFactor && dateOf(attempt) < dateOf(best))) {
        best = attempt;
        bestFactor = factor;
      }
    }
    return {
      key: drill,
      name: index.drillNames.get(drill) ?? "",
      runCount: attempts.length,
      last: toRun(last),
      best: { ...toRun(best), isBest: true },
    };
  });
  return drills.sort((a, b) => b.runCount - a.runCount || a.name.localeCompare(b.name));
}

const monthOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;

/** How many sessions the shooter shot in, month by month, oldest first. */
export function sessionsPerMonth(index: ProgressIndex, shooter: string): MonthCount[] {
  const sessions = new Map<string, Set<string>>();
  const attempts = [...(index.attemptsOf.get(shooter)?.values() ?? [])].flat();
  for (const attempt of attempts) {
    const month = monthOf(attempt.session.date);
    const set = sessions.get(month) ?? new Set<string>();
    set.add(attempt.session.id);
    sessions.set(month, set);
  }
  return [...sessions]
    .map(([month, ids]) => ({ month, sessions: ids.size }))
    .sort((a, b) => a.month.localeCompare(b.month));
}
