import {
  shooterCategories,
  type HitFactorDecimals,
  type MatchScoringMode,
  type Shooter,
  type Stage,
  type StageResult,
} from "../model";
import {
  createGroupedResults,
  createMatchResults,
  ShooterMatchResult,
  type StageResultsGroup,
} from "./grouping";

/** Which shooters a view ranks; an absent member means all of them. */
export interface ResultsFilter {
  division?: string;
  category?: string;
  /** The club class ("GM" … "D", "U") in the shooter's division. */
  shooterClass?: string;
}

/** A shooter's club class in his division. */
export type ClassOf = (shooter: Shooter) => string;

export const everyShooter: ResultsFilter = Object.freeze({});

/** Divisions and categories match whatever their letter case and surrounding blanks. */
function key(text: unknown): string {
  return typeof text === "string" ? text.trim().toLowerCase() : "";
}

export function isDisqualified(shooter: Shooter | undefined): boolean {
  return shooter?.disqualification !== undefined;
}

export function inFilter(shooter: Shooter, filter: ResultsFilter, classOf?: ClassOf): boolean {
  if (filter.division !== undefined && key(shooter.division) !== key(filter.division)) {
    return false;
  }
  if (filter.shooterClass !== undefined && classOf?.(shooter) !== filter.shooterClass) {
    return false;
  }
  if (filter.category === undefined) return true;
  const wanted = key(filter.category);
  return Array.isArray(shooter.categories) && shooter.categories.some((c) => key(c) === wanted);
}

function distinct(texts: Iterable<string>): string[] {
  const byKey = new Map<string, string>();
  for (const text of texts) {
    const trimmed = text.trim();
    if (trimmed !== "" && !byKey.has(key(trimmed))) byKey.set(key(trimmed), trimmed);
  }
  return [...byKey.values()];
}

function visible(shooters: readonly Shooter[]): Shooter[] {
  return (shooters ?? []).filter((shooter) => shooter && !shooter.hidden);
}

/** The divisions of the visible shooters, each once in its first spelling, by name. */
export function divisionsOf(shooters: readonly Shooter[]): string[] {
  const names = visible(shooters).map((s) => (typeof s.division === "string" ? s.division : ""));
  return distinct(names).sort((a, b) => a.localeCompare(b));
}

/** The categories the visible shooters hold: the known ones in their order, then any others. */
export function categoriesOf(shooters: readonly Shooter[]): string[] {
  const held = distinct(
    visible(shooters).flatMap((s) => (Array.isArray(s.categories) ? s.categories : [])),
  );
  const order = (name: string) => {
    const at = shooterCategories.findIndex((known) => key(known) === key(name));
    return at < 0 ? shooterCategories.length : at;
  };
  return held.sort((a, b) => order(a) - order(b) || a.localeCompare(b));
}

/** Stage groups and, with a scoring mode, the match ranking of the shooters a filter keeps. */
export interface RankedView {
  groups: StageResultsGroup[];
  matchResults: ShooterMatchResult[] | undefined;
}

/**
 * Ranks the shooters that the filter keeps among themselves: stage bests, percentages and match
 * points come from their results alone. In a match a disqualified shooter's results count for
 * nobody; the shooter stands after everyone else with a total of 0.
 */
export function createRankedView(
  filter: ResultsFilter,
  mode: MatchScoringMode | undefined,
  results: readonly StageResult[],
  shooters: readonly Shooter[],
  stages: readonly Stage[],
  decimals: HitFactorDecimals = 2,
  classOf?: ClassOf,
): RankedView {
  const all =
    filter.division === undefined &&
    filter.category === undefined &&
    filter.shooterClass === undefined;
  const kept = all
    ? [...(shooters ?? [])]
    : (shooters ?? []).filter((s) => s && inFilter(s, filter, classOf));
  const disqualified = mode ? kept.filter(isDisqualified) : [];
  const ranked = disqualified.length > 0 ? kept.filter((s) => !isDisqualified(s)) : kept;
  const rankedIds = new Set(ranked.map((shooter) => shooter.id));
  const disqualifiedIds = new Set(disqualified.map((shooter) => shooter.id));
  // The combined view keeps results whose shooter is not in the list, as it always has.
  const counts = (result: StageResult | undefined) =>
    all
      ? !disqualifiedIds.has(result?.shooter?.id ?? "")
      : rankedIds.has(result?.shooter?.id ?? "");
  const counted = all && disqualified.length === 0 ? results : (results ?? []).filter(counts);
  const groups = createGroupedResults(mode, counted, ranked, stages, decimals);
  if (!mode) return { groups, matchResults: undefined };
  const lines = createMatchResults(ranked, groups);
  for (const shooter of disqualified) {
    if (!shooter.hidden) lines.push(new ShooterMatchResult(shooter));
  }
  return { groups, matchResults: lines };
}

/** A view of its own for every division, in the order of `divisionsOf`. */
export function createDivisionViews(
  mode: MatchScoringMode | undefined,
  results: readonly StageResult[],
  shooters: readonly Shooter[],
  stages: readonly Stage[],
  decimals: HitFactorDecimals = 2,
): DivisionView[] {
  return divisionsOf(shooters).map((division) => ({
    division,
    view: createRankedView({ division }, mode, results, shooters, stages, decimals),
  }));
}

/**
 * The filter with a division, category or class that no visible shooter holds any more
 * dropped; `classes` are the ones the shooters hold.
 */
export function filterStillHeld(
  filter: ResultsFilter,
  shooters: readonly Shooter[],
  classes: readonly string[] = [],
): ResultsFilter {
  const held = (name: string | undefined, names: readonly string[]) =>
    name !== undefined && names.some((known) => key(known) === key(name)) ? name : undefined;
  const division = held(filter.division, divisionsOf(shooters));
  const category = held(filter.category, categoriesOf(shooters));
  const shooterClass = held(filter.shooterClass, classes);
  return division === filter.division &&
    category === filter.category &&
    shooterClass === filter.shooterClass
    ? filter
    : { division, category, shooterClass };
}

export interface DivisionView {
  division: string;
  view: RankedView;
}
