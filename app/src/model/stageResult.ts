import { resolveScoringScheme } from "./builtInSchemes";
import {
  asPlain,
  flagOr,
  isPlainObject,
  listOf,
  numberOr,
  optionalDate,
  optionalNumber,
  optionalText,
} from "./plain";
import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { Result } from "./result";
import { reviveApproval, type ResultApproval } from "./resultApproval";
import { mergeVersions, reviveVersions, type ResultVersion } from "./resultVersions";
import { roundToDecimals } from "./rounding";
import { ScoredResult } from "./scoredResult";
import { ScoringScheme } from "./scoringScheme";
import type { ScoringSchemePart } from "./scoringSchemePart";
import { Shooter } from "./shooter";
import { Stage } from "./stage";
import { getUuid } from "./uuid";
import {
  addCounts,
  addZoneHit,
  noHits,
  shotsOf,
  subtractCounts,
  type HitCounts,
} from "./hitCounts";
import { enteredByTarget, uncountedHits } from "./targetHits";
import { PenaltyKind } from "./penaltyKinds";
import { penaltyKindCounts } from "./penaltySummary";
import { lateShotValue, type HitFactorDecimals } from "./stageScoring";

// Entries are replaced by a new list, never changed in place (records are values), so the counts
// of a list are remembered with it; a list whose length changed in place is counted again.
// Hits beyond a target's count depend on the stage, the scheme and the power factor too.
interface CountedHits {
  entries: unknown;
  length: number | undefined;
  stage: Stage | undefined;
  scheme: ScoringScheme | undefined;
  major: boolean;
  counts: HitCounts;
}

// Copies made from the prototype have no private field, so theirs are kept beside the record.
const countedHitsOfCopies = new WeakMap<object, CountedHits>();

function partValue(part: ScoringSchemePart, major: boolean): number {
  return major ? part.valueMajor : part.valueMinor;
}

function nonZero(value: number | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value) && value !== 0;
}

/** One shooter's run on one stage and every figure derived from it. */
export class StageResult {
  id: string;
  registrationDate: Date;
  hidden = false;
  /** The stage as it was when the result was entered. */
  stage?: Stage;
  shooter?: Shooter;
  scoredResults: ScoredResult[] = [];
  /** Absent means the IPSC scheme. */
  scoringScheme?: ScoringScheme;
  /** Only on the transient average of several attempts: how many it combines. */
  combinedFromNumberOfResults?: number;
  incomplete = false;
  /** The stage was not fired: a zero result that counts as scored. */
  didNotFire = false;
  /** Seconds; absent or 0 means no time. */
  time?: number;
  /** The shooter's approval or dispute; an edit of the scoring clears it. */
  approval?: ResultApproval;
  /** When and by which phone this version was saved; absent on results of older versions. */
  savedAt?: Date;
  savedBy?: string;
  savedOn?: string;
  /** The versions before this one, oldest first. */
  earlierVersions: ResultVersion[] = [];

  // A WeakMap look-up costs more than the figures read from it, and rankings read them often.
  #counted: CountedHits | undefined;

  constructor(id?: string, registrationDate?: Date) {
    this.id = id ?? getUuid();
    this.registrationDate = registrationDate ?? new Date();
  }

  /** All counts in one walk over the entries; an unknown kind counts nothing. */
  get hitCounts(): HitCounts {
    const entries: unknown = this.scoredResults;
    const length = Array.isArray(entries) ? entries.length : undefined;
    const own = #counted in this;
    const counted = own ? this.#counted : countedHitsOfCopies.get(this);
    const { stage, scoringScheme: scheme } = this;
    const major = this.isMajor;
    if (
      counted &&
      counted.entries === entries &&
      counted.length === length &&
      counted.stage === stage &&
      counted.scheme === scheme &&
      counted.major === major
    ) {
      return counted.counts;
    }
    const counts = countHits(this.scoredResults);
    if (enteredByTarget(this.scoredResults)) {
      subtractCounts(
        counts,
        uncountedHits(this.scoredResults, stage, this.scoringSchemeResolved, major),
      );
    }
    Object.freeze(counts);
    const remembered = { entries, length, stage, scheme, major, counts };
    if (own) this.#counted = remembered;
    else countedHitsOfCopies.set(this, remembered);
    return counts;
  }

  get hitsA(): number {
    return this.hitCounts.a;
  }
  get hitsB(): number {
    return this.hitCounts.b;
  }
  get hitsC(): number {
    return this.hitCounts.c;
  }
  get hitsD(): number {
    return this.hitCounts.d;
  }
  get hitsE(): number {
    return this.hitCounts.e;
  }
  get hitsF(): number {
    return this.hitCounts.f;
  }
  get misses(): number {
    return this.hitCounts.m;
  }
  get hitsNoShoots(): number {
    return this.hitCounts.ns;
  }
  get penalty(): number {
    return this.hitCounts.penalty;
  }

  get isMajor(): boolean {
    return this.shooter?.major === true;
  }

  get scoringSchemeResolved(): ScoringScheme {
    return resolveScoringScheme(this.scoringScheme);
  }

  /** Shots taken: no-shoot hits and penalties are not shots. */
  get availableHits(): number {
    return shotsOf(this.hitCounts);
  }

  /**
   * Points before clamping; may be negative. A late shot takes the highest-scoring hit away; on a
   * Fixed Time stage a miss costs nothing.
   */
  get totalScoreRaw(): number {
    const scheme = this.scoringSchemeResolved;
    const major = this.isMajor;
    const counts = this.hitCounts;
    const missValue = this.stage?.isFixedTime === true ? 0 : partValue(scheme.m, major);
    return (
      0 +
      counts.a * partValue(scheme.a, major) +
      counts.b * partValue(scheme.b, major) +
      counts.c * partValue(scheme.c, major) +
      counts.d * partValue(scheme.d, major) +
      counts.e * partValue(scheme.e, major) +
      counts.f * partValue(scheme.f, major) +
      counts.m * missValue +
      counts.ns * partValue(scheme.ns, major) +
      (counts.penalty - counts.late) * partValue(scheme.penalty, major) +
      counts.late * lateShotValue
    );
  }

  get totalScore(): number {
    return Math.max(0, this.totalScoreRaw);
  }

  /** The best score possible for the shots actually taken. */
  get maxScore(): number {
    const scheme = this.scoringSchemeResolved;
    const highest = this.isMajor ? scheme.highestMajorValue : scheme.highestMinorValue;
    return this.availableHits * highest;
  }

  get totalScorePercentage(): number {
    const max = this.maxScore;
    return max === 0 ? 0 : (this.totalScore / max) * 100;
  }

  /** The hit factor, held rounded to two decimals: every ranking uses this value by default. */
  get factor(): number {
    return this.factorAt(2);
  }

  /** The hit factor rounded, half up, from the exact quotient to `decimals` places. */
  factorAt(decimals: HitFactorDecimals): number {
    const time = this.time;
    if (!nonZero(time)) {
      return 0;
    }
    const n = this.combinedFromNumberOfResults;
    const quotient = nonZero(n) ? this.totalScore / n / (time / n) : this.totalScore / time;
    return roundToDecimals(quotient, decimals);
  }

  /** What the result ranks on: net points on a Fixed Time stage, the hit factor elsewhere. */
  rankingValue(decimals: HitFactorDecimals, stage: Stage | undefined = this.stage): number {
    if (stage?.isFixedTime === true) {
      const n = this.combinedFromNumberOfResults;
      return nonZero(n) ? this.totalScore / n : this.totalScore;
    }
    return this.factorAt(decimals);
  }

  get isAllAlphas(): boolean {
    return listOf(this.scoredResults).every((entry) => {
      const kind = (entry as Partial<ScoredResult> | null)?.result;
      return kind === Result.A || kind === Result.AA;
    });
  }

  /** Absent when there is no par to compare with or no factor. */
  get belowPar(): boolean | undefined {
    const par = this.stage?.par;
    const factor = this.factor;
    return nonZero(par) && factor !== 0 ? factor < par : undefined;
  }

  /** How much faster the run must have been to reach par. */
  get parMissingTime(): number | undefined {
    const par = this.stage?.par;
    const time = this.time;
    if (!nonZero(par) || !nonZero(time)) {
      return undefined;
    }
    const factor = this.factor;
    if (factor === 0 || par < factor) {
      return undefined;
    }
    return time - this.totalScore / par;
  }

  /** How many more points at the same time would reach par, if the shots taken could give them. */
  get parMissingScore(): number | undefined {
    const par = this.stage?.par;
    const time = this.time;
    if (!nonZero(par) || !nonZero(time)) {
      return undefined;
    }
    const factor = this.factor;
    const maxScore = this.maxScore;
    if (factor === 0 || maxScore === 0 || par < factor) {
      return undefined;
    }
    const totalScore = this.totalScore;
    // Par and time carry two decimals; rounding off the float noise keeps an exact fit allowed.
    const missing = roundToDecimals(par * time - totalScore, 9);
    return missing <= maxScore - totalScore ? missing : undefined;
  }

  /**
   * The attempts as one: a copy of the first (id "") holding the entries of all of them and, for
   * two or more, their summed time and their number, so that its hit factor is the points of all
   * over the time of all. The copy shares the first's stage, shooter and scheme records.
   */
  static combine(attempts: readonly [StageResult, ...StageResult[]]): StageResult {
    const [first] = attempts;
    // Sized once and filled: growing the list as it is joined costs more than the rest of it.
    let total = 0;
    for (const attempt of attempts) total += listOf(attempt.scoredResults).length;
    const entries = new Array<ScoredResult>(total);
    const counts = noHits();
    let at = 0;
    for (const attempt of attempts) {
      const list = listOf(attempt.scoredResults) as readonly ScoredResult[];
      for (let i = 0; i < list.length; i++) entries[at++] = list[i]!;
      addCounts(counts, attempt.hitCounts);
    }
    const combined = new StageResult("", first.registrationDate);
    combined.hidden = first.hidden;
    combined.stage = first.stage;
    combined.shooter = first.shooter;
    combined.scoredResults = entries;
    combined.scoringScheme = first.scoringScheme;
    combined.incomplete = first.incomplete;
    combined.didNotFire = attempts.every((attempt) => attempt.didNotFire);
    combined.time = first.time;
    // Counts add up over entries: the joined list needs no walk of its own.
    combined.#counted = {
      entries,
      length: entries.length,
      stage: combined.stage,
      scheme: combined.scoringScheme,
      major: combined.isMajor,
      counts: Object.freeze(counts),
    };
    if (attempts.length > 1) {
      // A missing or unreadable time adds nothing to the sum.
      combined.time = attempts.reduce((sum, attempt) => sum + numberOr(attempt.time, 0), 0);
      combined.combinedFromNumberOfResults = attempts.length;
    }
    return combined;
  }

  /** This version as the history keeps it. */
  get version(): ResultVersion {
    return {
      savedAt: this.savedAt ?? this.registrationDate,
      clientId: this.savedBy ?? "",
      device: this.savedOn ?? "",
      counts: this.hitCounts,
      time: this.time,
      shooterId: this.shooter?.id ?? "",
      stageId: this.stage?.id ?? "",
      incomplete: this.incomplete,
      approval: this.approval?.state,
      penalties: penaltyKindCounts(this.scoredResults),
    };
  }

  /** The earlier versions of this result once it replaces `previous`: those of both, and it. */
  versionsReplacing(previous: StageResult): ResultVersion[] {
    return mergeVersions(
      this.version,
      [...previous.earlierVersions, previous.version],
      this.earlierVersions,
    );
  }

  clone(): StageResult {
    return StageResult.cloneFromObject(this);
  }

  static cloneFromObject(plain: unknown): StageResult {
    const p = asPlain(plain);
    const copy = new StageResult(optionalText(p.id), optionalDate(p.registrationDate));
    copy.hidden = flagOr(p.hidden, false);
    copy.incomplete = flagOr(p.incomplete, false);
    copy.didNotFire = flagOr(p.didNotFire, false);
    copy.time = optionalNumber(p.time);
    copy.approval = reviveApproval(p.approval);
    copy.savedAt = optionalDate(p.savedAt);
    copy.savedBy = optionalText(p.savedBy);
    copy.savedOn = optionalText(p.savedOn);
    copy.earlierVersions = reviveVersions(p.earlierVersions);
    copy.stage = isPlainObject(p.stage) ? Stage.cloneFromObject(p.stage) : undefined;
    copy.shooter = isPlainObject(p.shooter) ? Shooter.cloneFromObject(p.shooter) : undefined;
    copy.scoredResults = listOf(p.scoredResults)
      .filter(isPlainObject)
      .map((entry) => ScoredResult.cloneFromObject(entry));
    copy.scoringScheme = isPlainObject(p.scoringScheme)
      ? ScoringScheme.cloneFromObject(p.scoringScheme)
      : undefined;
    return keepOtherMembers(copy, p, stageResultMembers);
  }

  toJSON() {
    return withOtherMembers(this, {
      id: this.id,
      registrationDate: this.registrationDate,
      hidden: this.hidden,
      stage: this.stage,
      shooter: this.shooter,
      scoredResults: this.scoredResults,
      scoringScheme: this.scoringScheme,
      combinedFromNumberOfResults: this.combinedFromNumberOfResults,
      incomplete: this.incomplete,
      didNotFire: this.didNotFire || undefined,
      time: this.time,
      approval: this.approval,
      savedAt: this.savedAt,
      savedBy: this.savedBy,
      savedOn: this.savedOn,
      earlierVersions: this.earlierVersions.length > 0 ? this.earlierVersions : undefined,
    });
  }
}

const stageResultMembers = memberNames(new StageResult("").toJSON());

// A plain switch: this runs for every result on every ranking, so it must not allocate.
function countHits(entries: readonly ScoredResult[]): HitCounts {
  const counts = noHits();
  const list = listOf(entries) as readonly (Partial<ScoredResult> | null)[];
  for (let i = 0; i < list.length; i++) {
    switch (list[i]?.result) {
      case Result.AA:
        counts.a += 2;
        break;
      case Result.AB:
        counts.a++;
        counts.b++;
        break;
      case Result.AC:
        counts.a++;
        counts.c++;
        break;
      case Result.BB:
        counts.b += 2;
        break;
      case Result.CC:
        counts.c += 2;
        break;
      case Result.AD:
        counts.a++;
        counts.d++;
        break;
      case Result.BC:
        counts.b++;
        counts.c++;
        break;
      case Result.CD:
        counts.c++;
        counts.d++;
        break;
      case Result.Penalty:
        counts.penalty++;
        if (list[i]!.penaltyKind === PenaltyKind.LateShot) counts.late++;
        break;
      default:
        addZoneHit(counts, list[i]?.result);
    }
  }
  return counts;
}
