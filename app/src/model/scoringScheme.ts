import { carryOtherMembers, keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain, flagOr, listOf, textOr } from "./plain";
import { getMultiScoreZones, isMultiScoreResult, multiScoreResultKinds, Result } from "./result";
import { ScoringSchemePart } from "./scoringSchemePart";

/** A multi-score button of the scoring screen. */
export interface MultiScoreOption {
  result: Result;
}

type PartKey = "a" | "b" | "c" | "d" | "e" | "f" | "ns" | "m" | "penalty";

const partOrder: readonly PartKey[] = ["a", "b", "c", "d", "e", "f", "m", "ns", "penalty"];

const partKeys: Readonly<Record<number, PartKey>> = {
  [Result.A]: "a",
  [Result.B]: "b",
  [Result.C]: "c",
  [Result.D]: "d",
  [Result.E]: "e",
  [Result.F]: "f",
  [Result.NS]: "ns",
  [Result.M]: "m",
  [Result.Penalty]: "penalty",
};

// What a part can add to a score: nothing when disabled, and never less than nothing.
function scoringValue(part: ScoringSchemePart, major: boolean): number {
  const value = major ? part.valueMajor : part.valueMinor;
  return part.enabled && value > 0 ? value : 0;
}

/** What each kind of entry is worth for minor and major shooters, and which kinds exist. */
export class ScoringScheme {
  constructor(
    public id: string,
    public name: string,
    public readonly: boolean,
    public hidden: boolean,
    public a: ScoringSchemePart,
    public b: ScoringSchemePart,
    public c: ScoringSchemePart,
    public d: ScoringSchemePart,
    public e: ScoringSchemePart,
    public f: ScoringSchemePart,
    public ns: ScoringSchemePart,
    public m: ScoringSchemePart,
    public penalty: ScoringSchemePart,
    public multiScoreResults?: Result[],
  ) {}

  /** The nine parts in the fixed order of editors and exports: misses before no-shoots. */
  get allParts(): ScoringSchemePart[] {
    return partOrder.map((key) => this[key]);
  }

  get allEnabledParts(): ScoringSchemePart[] {
    return this.allParts.filter((part) => part.enabled);
  }

  get allEnabledPositiveParts(): ScoringSchemePart[] {
    return this.allEnabledParts.filter((part) => part.valueMinor > 0 || part.valueMajor > 0);
  }

  get highestMinorValue(): number {
    return this.highestValue(false);
  }

  get highestMajorValue(): number {
    return this.highestValue(true);
  }

  /** The multi-score kinds whose two zones this scheme can score. */
  get possibleMultiScoreResults(): Result[] {
    return multiScoreResultKinds.filter((kind) => this.canScore(kind));
  }

  /** The chosen multi-score kinds that can be scored, in the order they were chosen. */
  get multiScoreResultsEnabled(): MultiScoreOption[] {
    return listOf(this.multiScoreResults)
      .filter((kind): kind is Result => isMultiScoreResult(kind) && this.canScore(kind))
      .map((result) => ({ result }));
  }

  getScoringSchemePart(result: Result): ScoringSchemePart | undefined {
    const key = partKeys[result];
    return key === undefined ? undefined : this[key];
  }

  /** Display name of a kind: the part's short or long name; two names for a multi-score kind. */
  getScoringSchemeResultName(result: Result, useLongNames = false): string {
    const zones = getMultiScoreZones(result);
    if (zones === undefined) {
      const part = this.getScoringSchemePart(result);
      return part === undefined ? "" : useLongNames ? part.longName : part.shortName;
    }
    const names = zones.map((zone) => this.getScoringSchemeResultName(zone, useLongNames));
    return names.join(useLongNames ? " " : "");
  }

  setScoringSchemePart(part: ScoringSchemePart): void {
    const key = partKeys[part.result];
    if (key !== undefined) {
      this[key] = part;
    }
  }

  clone(): ScoringScheme {
    const copy = new ScoringScheme(
      this.id,
      this.name,
      this.readonly,
      this.hidden,
      this.a.clone(),
      this.b.clone(),
      this.c.clone(),
      this.d.clone(),
      this.e.clone(),
      this.f.clone(),
      this.ns.clone(),
      this.m.clone(),
      this.penalty.clone(),
      this.multiScoreResults?.slice(),
    );
    return carryOtherMembers(copy, this);
  }

  static cloneFromObject(plain: unknown): ScoringScheme {
    const p = asPlain(plain);
    const part = (result: Result) =>
      ScoringSchemePart.cloneFromObject(p[partKeys[result]!], result);
    const multi = Array.isArray(p.multiScoreResults)
      ? [...new Set(p.multiScoreResults.filter(isMultiScoreResult))]
      : undefined;
    const scheme = new ScoringScheme(
      textOr(p.id, ""),
      textOr(p.name, ""),
      flagOr(p.readonly, false),
      flagOr(p.hidden, false),
      part(Result.A),
      part(Result.B),
      part(Result.C),
      part(Result.D),
      part(Result.E),
      part(Result.F),
      part(Result.NS),
      part(Result.M),
      part(Result.Penalty),
      multi,
    );
    return keepOtherMembers(scheme, p, schemeMembers);
  }

  toJSON() {
    return withOtherMembers(this, {
      id: this.id,
      name: this.name,
      readonly: this.readonly,
      hidden: this.hidden,
      a: this.a,
      b: this.b,
      c: this.c,
      d: this.d,
      e: this.e,
      f: this.f,
      ns: this.ns,
      m: this.m,
      penalty: this.penalty,
      multiScoreResults: this.multiScoreResults,
    });
  }

  private canScore(kind: Result): boolean {
    return (getMultiScoreZones(kind) ?? []).every(
      (zone) => this.getScoringSchemePart(zone)?.enabled,
    );
  }

  // Taken over the enabled parts only: a disabled part has no button, so it scores nothing.
  // Every result's maximum score reads this, so it reads the parts by name and builds no lists.
  private highestValue(major: boolean): number {
    const { a, b, c, d, e, f, m, ns, penalty } = this;
    return Math.max(
      scoringValue(a, major),
      scoringValue(b, major),
      scoringValue(c, major),
      scoringValue(d, major),
      scoringValue(e, major),
      scoringValue(f, major),
      scoringValue(m, major),
      scoringValue(ns, major),
      scoringValue(penalty, major),
    );
  }
}

const n = ScoringSchemePart.cloneFromObject({}, Result.A);
const schemeMembers = memberNames(
  new ScoringScheme("", "", false, false, n, n, n, n, n, n, n, n, n).toJSON(),
);
