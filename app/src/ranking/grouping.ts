import { t, type MessageId } from "../i18n/translate";
import { rankingFigureText } from "./rankingFigure";
import { ranksOnAttempts, idOf, numberResults, timestampOf } from "./resultNumbering";
import {
  MatchScoringMode,
  numberOr,
  roundToDecimals,
  StageResult,
  type HitFactorDecimals,
  type Shooter,
  type Stage,
} from "../model";

function latestOf<T>(items: readonly T[], dateOf: (item: T) => unknown): Date | undefined {
  let latest: Date | undefined;
  let latestTime = -Infinity;
  for (const item of items) {
    const date = dateOf(item);
    const time = timestampOf(date);
    if (time !== undefined && time > latestTime) {
      latest = date as Date;
      latestTime = time;
    }
  }
  return latest;
}

// Stable in place, each key computed once: keys are hit factors or dates that cost a walk to get.
// Sorting positions rather than keyed records keeps a large grouping from making garbage. Equal
// keys go by the ascending `tie` key where one is given.
function sortDescending<T>(
  items: T[],
  key: (item: T, index: number) => number,
  tie?: (item: T) => number,
): T[] {
  const keys = items.map(key);
  const ties = tie ? items.map(tie) : undefined;
  const order = items.map((_, index) => index);
  const byTie = (x: number, y: number) =>
    ties === undefined || ties[x] === ties[y] ? x - y : ties[x]! < ties[y]! ? -1 : 1;
  // Comparisons rather than a difference: a fractional difference is a fresh number object on
  // every call. Equal keys, equal infinities and NaN all fall through to the position as a tie.
  order.sort((x, y) => (keys[y]! > keys[x]! ? 1 : keys[y]! < keys[x]! ? -1 : byTie(x, y)));
  const sorted = order.map((index) => items[index]!);
  sorted.forEach((item, index) => (items[index] = item));
  return items;
}

function indexById<T extends { id?: unknown }>(records: readonly (T | null | undefined)[]) {
  const byId = new Map<string, T>();
  for (const record of records) {
    if (record && !byId.has(idOf(record))) byId.set(idOf(record), record);
  }
  return byId;
}

/**
 * An attempt that beats the best counted attempt of a stage whose best counted hit factor is 0 has
 * no finite ratio. A best of 0 is no yardstick, so, as when the stage has no best at all, the
 * attempt stands at 100.
 */
export const STAGE_PERCENTAGE_WITHOUT_YARDSTICK = 100;

export class WrappedStageResult {
  #factor: number | undefined;

  constructor(
    readonly stageResult: StageResult,
    readonly matchScoringMode?: MatchScoringMode,
    public stageResultsGroup?: StageResultsGroup,
    /** The factor when the grouping has already worked it out. */
    factor?: number,
  ) {
    this.#factor = factor;
  }

  /**
   * What the attempt ranks on, 0 when it has none: its hit factor at the session's decimals, or
   * its net points on a Fixed Time stage. Rankings read it again and again.
   */
  get factor(): number {
    const group = this.stageResultsGroup;
    this.#factor ??= numberOr(this.stageResult.rankingValue(group?.decimals ?? 2, group?.stage), 0);
    return this.#factor;
  }

  /** The ranking figure as text: "6.67", "6.6667", or "40 pts" on a Fixed Time stage. */
  get factorText(): string {
    return rankingFigureText(this.factor, this.stageResultsGroup);
  }

  get stagePercentage(): number {
    if (!this.stageResult) return 0;
    const best = this.stageResultsGroup?.bestHitFactor;
    if (best === undefined) return 100;
    if (best === 0) return this.factor === 0 ? 0 : STAGE_PERCENTAGE_WITHOUT_YARDSTICK;
    return (this.factor / best) * 100;
  }
}

// The position of the first attempt with the highest factor (the lowest with `lowest`), so ties
// go to the earlier attempt; -1 for none.
function pick(count: number, factorAt: (position: number) => number, lowest: boolean): number {
  let kept = -1;
  let keptFactor = 0;
  for (let position = 0; position < count; position++) {
    const factor = factorAt(position);
    if (kept < 0 || (lowest ? factor < keptFactor : factor > keptFactor)) {
      kept = position;
      keptFactor = factor;
    }
  }
  return kept;
}

function pickAttempt(
  attempts: readonly WrappedStageResult[],
  lowest: boolean,
): WrappedStageResult | undefined {
  return attempts[pick(attempts.length, (position) => attempts[position]!.factor, lowest)];
}

/**
 * A grouping's attempts in one flat list, each shooter group's in a run of its own, with their
 * factors where the mode ranks on them. A group makes wrappers for its attempts only when they
 * are read: ranking needs just the counted one, and thousands of wrappers that live through the
 * whole grouping made the garbage collector copy them again and again on a large match.
 */
class GroupedAttempts {
  constructor(
    readonly results: readonly StageResult[],
    /** Indexes into `results`, by stage and shooter. */
    readonly order: Int32Array,
    readonly factors: Float64Array | undefined,
    readonly matchMode: MatchScoringMode | undefined,
  ) {}

  result(position: number): StageResult {
    return this.results[this.order[position]!]!;
  }

  wrap(position: number, group: StageResultsGroup): WrappedStageResult {
    const index = this.order[position]!;
    return new WrappedStageResult(
      this.results[index]!,
      this.matchMode,
      group,
      this.factors?.[index],
    );
  }
}

// Stands in for the list of a group made by `ofAttempts`, which makes its own when first read.
const notWrappedYet: WrappedStageResult[] = [];

export class ShooterResultsGroup {
  // Remembered because the average is a fresh copy and the grouping, the stage's best and the
  // match all ask for the counted attempt.
  #counted: WrappedStageResult | undefined | null = null;
  #countedAt = -1;
  #latest: Date | undefined | null = null;
  #stageResults: WrappedStageResult[] | undefined;
  // Where a grouping's group finds its attempts until their wrappers are made.
  #from: GroupedAttempts | undefined;
  #start = 0;
  #count = 0;
  #stageGroup: StageResultsGroup | undefined;

  constructor(
    readonly id: string,
    readonly shooter: Shooter | undefined,
    stageResults: WrappedStageResult[],
    readonly matchMode?: MatchScoringMode,
  ) {
    this.#stageResults = stageResults;
  }

  /** A group of `count` attempts from `start` on in `from`, wrapped when first read. */
  static ofAttempts(
    id: string,
    shooter: Shooter | undefined,
    from: GroupedAttempts,
    start: number,
    count: number,
    stageGroup: StageResultsGroup,
  ): ShooterResultsGroup {
    const group = new ShooterResultsGroup(id, shooter, notWrappedYet, from.matchMode);
    group.#stageResults = undefined;
    group.#from = from;
    group.#start = start;
    group.#count = count;
    group.#stageGroup = stageGroup;
    return group;
  }

  /** The shooter's attempts on the stage in stored order. */
  get stageResults(): WrappedStageResult[] {
    this.#stageResults ??= this.#wrapAttempts();
    return this.#stageResults;
  }

  #wrapAttempts(): WrappedStageResult[] {
    const from = this.#from!;
    return Array.from({ length: this.#count }, (_, position) =>
      position === this.#countedAt
        ? this.#counted!
        : from.wrap(this.#start + position, this.#stageGroup!),
    );
  }

  get latestStageResult(): Date | undefined {
    if (this.#latest === null) {
      this.#latest = latestOf(this.stageResults, (a) => a.stageResult.registrationDate);
    }
    return this.#latest;
  }

  get firstStageResult(): WrappedStageResult | undefined {
    return this.stageResults[0];
  }

  get bestStageResult(): WrappedStageResult | undefined {
    return pickAttempt(this.stageResults, false);
  }

  get worstStageResult(): WrappedStageResult | undefined {
    return pickAttempt(this.stageResults, true);
  }

  /** Made afresh on every request; its id is "" so it never equals a stored result. */
  get averageStageResult(): WrappedStageResult | undefined {
    const first = this.stageResults[0];
    if (!first) return undefined;
    const attempts = this.stageResults.map((attempt) => attempt.stageResult);
    const combined = StageResult.combine(attempts as [StageResult, ...StageResult[]]);
    return new WrappedStageResult(combined, first.matchScoringMode, first.stageResultsGroup);
  }

  get stageResultForCalculation(): WrappedStageResult | undefined {
    if (this.#counted === null) {
      this.#counted = this.#stageResults ? this.#chooseCounted() : this.#chooseUnwrapped();
    }
    return this.#counted;
  }

  #chooseCounted(): WrappedStageResult | undefined {
    switch (this.matchMode) {
      case MatchScoringMode.First:
        return this.firstStageResult;
      case MatchScoringMode.Average:
        return this.averageStageResult;
      case MatchScoringMode.Worst:
        return this.worstStageResult;
      default:
        return this.bestStageResult;
    }
  }

  // As `#chooseCounted`, wrapping only the attempt it counts.
  #chooseUnwrapped(): WrappedStageResult | undefined {
    const from = this.#from!;
    const start = this.#start;
    const group = this.#stageGroup!;
    switch (this.matchMode) {
      case MatchScoringMode.First:
        return this.#countAt(0);
      case MatchScoringMode.Average: {
        const attempts = Array.from({ length: this.#count }, (_, i) => from.result(start + i));
        const combined = StageResult.combine(attempts as [StageResult, ...StageResult[]]);
        return new WrappedStageResult(combined, from.matchMode, group);
      }
      default: {
        const factors = from.factors;
        // Without a mode no factors were worked out: the attempts are wrapped to compare them.
        if (!factors) return this.#chooseCounted();
        const order = from.order;
        const factorAt = (position: number) => factors[order[start + position]!]!;
        const lowest = this.matchMode === MatchScoringMode.Worst;
        return this.#countAt(pick(this.#count, factorAt, lowest));
      }
    }
  }

  #countAt(position: number): WrappedStageResult | undefined {
    if (position < 0 || position >= this.#count) return undefined;
    this.#countedAt = position;
    return this.#from!.wrap(this.#start + position, this.#stageGroup!);
  }
}

export class StageResultsGroup {
  #best: WrappedStageResult | undefined | null = null;
  #latest: Date | undefined | null = null;
  #stageResults: WrappedStageResult[] | undefined;

  constructor(
    readonly id: string,
    readonly stage: Stage | undefined,
    readonly shooterResultsGroups: ShooterResultsGroup[],
    /** The stage's results in stored order. */
    private readonly results: StageResult[],
    readonly matchMode?: MatchScoringMode,
    readonly decimals: HitFactorDecimals = 2,
  ) {}

  /** Ranked on net points rather than on hit factor. */
  get isFixedTime(): boolean {
    return this.stage?.isFixedTime === true;
  }

  /** Every result on the stage in stored order, in wrappers of their own; made when first read. */
  get stageResults(): WrappedStageResult[] {
    this.#stageResults ??= this.results.map(
      (result) => new WrappedStageResult(result, this.matchMode, this),
    );
    return this.#stageResults;
  }

  get latestStageResult(): Date | undefined {
    if (this.#latest === null) {
      this.#latest = latestOf(this.shooterResultsGroups, (group) => group.latestStageResult);
    }
    return this.#latest;
  }

  /** The counted attempt with the highest hit factor; on a tie the one of the earlier group. */
  get bestStageResult(): StageResult | undefined {
    return this.#bestCounted()?.stageResult;
  }

  /** The hit factor of `bestStageResult`, none when the stage has no counted attempt. */
  get bestHitFactor(): number | undefined {
    return this.#bestCounted()?.factor;
  }

  #bestCounted(): WrappedStageResult | undefined {
    if (this.#best === null) {
      const counted = this.shooterResultsGroups.map((group) => group.stageResultForCalculation);
      this.#best = pickAttempt(
        counted.filter((attempt) => attempt !== undefined),
        false,
      );
    }
    return this.#best;
  }
}

export class ShooterMatchResult {
  matchPercent = 0;
  matchScore = 0;
  totalScore = 0;
  maxScore = 0;
  totalTime = 0;
  totalA = 0;
  totalB = 0;
  totalC = 0;
  totalD = 0;
  totalE = 0;
  totalF = 0;
  totalM = 0;
  totalNS = 0;
  totalPenalty = 0;
  totalMaxHits = 0;
  hasMissingStageResults = false;
  matchStageResults: WrappedStageResult[] = [];
  /** The match points of each counted attempt, in the order of `matchStageResults`. */
  stagePoints: number[] = [];

  constructor(readonly shooter: Shooter) {}

  addCounted(attempt: WrappedStageResult): void {
    const result = attempt.stageResult;
    const counts = result.hitCounts;
    this.totalScore += numberOr(result.totalScore, 0);
    this.maxScore += numberOr(result.maxScore, 0);
    this.totalTime += numberOr(attempt.stageResult.time, 0);
    this.totalA += counts.a;
    this.totalB += counts.b;
    this.totalC += counts.c;
    this.totalD += counts.d;
    this.totalE += counts.e;
    this.totalF += counts.f;
    this.totalM += counts.m;
    this.totalNS += counts.ns;
    this.totalPenalty += counts.penalty;
    this.totalMaxHits += numberOr(result.availableHits, 0);
  }
}

export class WrappedStage {
  constructor(
    readonly stage: Stage,
    public matchPoints = 0,
  ) {}
}

/**
 * Groups results by stage and, inside each stage, by shooter. With a mode every shooter of the
 * session gets a group on every stage and the shooter groups rank by their counted attempt;
 * without one they order by their newest attempt. Stage groups order by their newest result.
 */
export function createGroupedResults(
  mode: MatchScoringMode | undefined | null,
  results: readonly StageResult[],
  shooters: readonly Shooter[],
  stages: readonly Stage[],
  decimals: HitFactorDecimals = 2,
): StageResultsGroup[] {
  const matchMode = mode || undefined;
  const shooterById = indexById(shooters ?? []);
  const stageById = indexById(stages ?? []);
  const list = results ?? [];

  const numbered = numberResults(list, stageById, ranksOnAttempts(matchMode), decimals);
  const { stageIds, shooterIds, shooterNumbers, stageOf, shooterOf, attempts, onStage } = numbered;
  const shooterCount = shooterIds.length;
  const stageResults = stageIds.map((_, stage) => new Array<StageResult>(onStage[stage]!));
  const groups = stageIds.map(
    (stageId, stage) =>
      new StageResultsGroup(
        stageId,
        stageById.get(stageId),
        [],
        stageResults[stage]!,
        matchMode,
        decimals,
      ),
  );
  // Each stage and shooter's run in the flat list of attempts; while it fills, where the next goes.
  const next = new Int32Array(attempts.length);
  for (let slot = 1; slot < attempts.length; slot++) {
    next[slot] = next[slot - 1]! + attempts[slot - 1]!;
  }
  const order = new Int32Array(list.length);
  const flat = new GroupedAttempts(list, order, numbered.factorOf, matchMode);
  const shooterGroups = new Array<ShooterResultsGroup | undefined>(attempts.length);
  // The newest attempt of each shooter group in the order the groups are made, for sorting.
  const groupLatest = stageIds.map(() => [] as number[]);
  const placed = new Int32Array(stageIds.length);
  stageOf.forEach((stage, index) => {
    if (stage < 0) return;
    const group = groups[stage]!;
    stageResults[stage]![placed[stage]!++] = list[index]!;
    const slot = stage * shooterCount + shooterOf[index]!;
    if (!shooterGroups[slot]) {
      const shooterId = shooterIds[shooterOf[index]!]!;
      const shooter = shooterById.get(shooterId);
      const made = ShooterResultsGroup.ofAttempts(
        shooterId,
        shooter,
        flat,
        next[slot]!,
        attempts[slot]!,
        group,
      );
      shooterGroups[slot] = made;
      group.shooterResultsGroups.push(made);
      groupLatest[stage]!.push(numbered.slotLatest[slot]!);
    }
    order[next[slot]!++] = index;
  });

  groups.forEach((group, stage) => {
    const onThisStage = group.shooterResultsGroups;
    if (matchMode) {
      // forEach rather than for-of over entries, which makes a pair per shooter and stage.
      shooterById.forEach((shooter, shooterId) => {
        const shooterNumber = shooterNumbers.get(shooterId);
        if (shooterNumber !== undefined && shooterGroups[stage * shooterCount + shooterNumber]) {
          return;
        }
        onThisStage.push(new ShooterResultsGroup(shooterId, shooter, [], matchMode));
      });
      // As match software ranks: at 4 decimals an equal hit factor goes to the shorter time.
      const byTime = decimals === 4 && !group.isFixedTime ? countedTime : undefined;
      sortDescending(onThisStage, (g) => g.stageResultForCalculation?.factor ?? 0, byTime);
    } else {
      const latest = groupLatest[stage]!;
      sortDescending(onThisStage, (_, position) => latest[position]!);
    }
  });
  return sortDescending(groups, (_, stage) => numbered.stageLatest[stage]!);
}

// A missing time goes after every timed attempt.
function countedTime(group: ShooterResultsGroup): number {
  const time = group.stageResultForCalculation?.stageResult.time;
  return typeof time === "number" && Number.isFinite(time) && time > 0 ? time : Infinity;
}

/**
 * The stage points of a counted attempt: on a Fixed Time stage its net points, elsewhere the
 * stage's weight shared out by stage percentage, at 4 decimals rounded before they are added.
 */
export function stagePoints(
  group: StageResultsGroup,
  weight: number,
  counted: WrappedStageResult,
): number {
  if (group.isFixedTime) return counted.factor;
  const points = (weight * counted.stagePercentage) / 100;
  return group.decimals === 4 ? roundToDecimals(points, 4) : points;
}

/**
 * One line per visible shooter, ranked by match percentage. Each stage with a session stage record
 * weighs its `maxScore` (or, for a stage without target information, the highest `maxScore` of a
 * counted attempt), shared out by stage percentage.
 */
export function createMatchResults(
  shooters: readonly Shooter[],
  groups: readonly StageResultsGroup[],
): ShooterMatchResult[] {
  const lines: ShooterMatchResult[] = [];
  const lineById = new Map<string, ShooterMatchResult>();
  for (const shooter of shooters ?? []) {
    if (!shooter || shooter.hidden || lineById.has(idOf(shooter))) continue;
    const line = new ShooterMatchResult(shooter);
    lines.push(line);
    lineById.set(idOf(shooter), line);
  }

  // A stage's weight is final only after all its counted attempts are seen, so their shares are
  // added in a second walk over the same attempts in the same order.
  for (const group of groups ?? []) {
    if (!group?.stage) continue;
    const weight = new WrappedStage(group.stage, numberOr(group.stage.maxScore, 0));
    const weighsByAttempts = weight.matchPoints === 0;
    for (const shooterGroup of group.shooterResultsGroups) {
      const line = lineById.get(shooterGroup.id);
      if (!line) continue;
      // A shooter without attempts on a stage has none counted there, whatever the mode.
      const counted = shooterGroup.stageResultForCalculation;
      if (!counted) {
        line.hasMissingStageResults = true;
        continue;
      }
      line.addCounted(counted);
      line.matchStageResults.push(counted);
      const attemptMax = numberOr(counted.stageResult.maxScore, 0);
      if (weighsByAttempts && attemptMax > weight.matchPoints) weight.matchPoints = attemptMax;
    }
    for (const shooterGroup of group.shooterResultsGroups) {
      const line = lineById.get(shooterGroup.id);
      const counted = shooterGroup.stageResultForCalculation;
      if (!line || !counted) continue;
      const points = stagePoints(group, weight.matchPoints, counted);
      line.matchScore += points;
      line.stagePoints.push(points);
    }
  }
  const highest = lines.reduce((max, line) => Math.max(max, line.matchScore), 0);
  for (const line of lines) {
    line.matchPercent = highest > 0 ? (line.matchScore / highest) * 100 : 0;
  }
  return sortDescending(lines, (line) => line.matchPercent);
}

// A Map: a stored mode of a newer version, or any odd text, finds nothing here.
const scoringModeDescriptions = new Map<unknown, MessageId>([
  [MatchScoringMode.First, "ranking.firstAttempt"],
  [MatchScoringMode.Average, "ranking.averageOverAllAttempts"],
  [MatchScoringMode.Best, "ranking.bestAttemptHighestHf"],
  [MatchScoringMode.Worst, "ranking.worstAttemptLowestHf"],
]);

export function getMatchScoringModeDescription(mode: MatchScoringMode | undefined | null): string {
  const id = scoringModeDescriptions.get(mode);
  return id ? t(id) : "";
}
