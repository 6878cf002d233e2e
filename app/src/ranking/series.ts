import {
  roundToDecimals,
  type Series,
  type Session,
  type Shooter,
  type StageResult,
} from "../model";
import { createRankedView, isDisqualified } from "./divisions";
import type { ShooterMatchResult } from "./grouping";
import { personKey } from "./progress";

/** A match of a series, as its columns name it. */
export interface SeriesMatch {
  sessionId: string;
  /** The session's description; empty when it has none (then its date names it). */
  description: string;
  date: Date;
}

/** What a shooter scored at one match. */
export interface MatchFigure {
  /** The match percentage or the place points, to 2 decimals; 0 for a disqualification. */
  value: number;
  /** Among the best that the series counts. */
  counted: boolean;
  disqualified: boolean;
}

export interface StandingsLine {
  place: number;
  /** The shooter's name as first written in the series. */
  name: string;
  /** One per match of the series, in its order; undefined where the shooter did not shoot it. */
  figures: (MatchFigure | undefined)[];
  matches: number;
  /** The sum of the counted figures. */
  total: number;
  /** The best single match. */
  best: number;
}

export interface DivisionStandings {
  /** As first written; "" for shooters without a division. */
  division: string;
  lines: StandingsLine[];
}

export interface SeriesStandings {
  /** Oldest first. */
  matches: SeriesMatch[];
  /** By division name, shooters without one last. */
  divisions: DivisionStandings[];
}

/** One shooter's outcome at one match, within his division. */
interface MatchEntry {
  name: string;
  division: string;
  percent: number;
  place: number;
  disqualified: boolean;
}

const divisionKey = (shooter: Shooter) =>
  typeof shooter.division === "string" ? shooter.division.trim().toLowerCase() : "";
const timeOf = (date: Date) => (Number.isNaN(date.getTime()) ? 0 : date.getTime());
const twoDecimals = (value: number) => roundToDecimals(value, 2);

// A shooter on the roster with nothing counted and no disqualification did not shoot the match.
const shot = (line: ShooterMatchResult) =>
  line.matchStageResults.length > 0 || isDisqualified(line.shooter);

/** Ranks each division of one match among itself; sessions are values, so this is kept per copy. */
const entriesBySession = new WeakMap<Session, MatchEntry[]>();
function matchEntries(session: Session): MatchEntry[] {
  const known = entriesBySession.get(session);
  if (known) return known;
  const byDivision = new Map<string, { shooters: Shooter[]; results: StageResult[] }>();
  const divisionOf = new Map<string, string>();
  for (const shooter of session.shooters) {
    if (!shooter || shooter.hidden) continue;
    const key = divisionKey(shooter);
    const division = byDivision.get(key) ?? { shooters: [], results: [] };
    division.shooters.push(shooter);
    byDivision.set(key, division);
    divisionOf.set(shooter.id, key);
  }
  for (const result of session.stageResults) {
    const key = result && !result.hidden ? divisionOf.get(result.shooter?.id ?? "") : undefined;
    if (key !== undefined) byDivision.get(key)!.results.push(result);
  }
  const entries: MatchEntry[] = [];
  for (const { shooters, results } of byDivision.values()) {
    // The division's own shooters only: percentages are of the division's best.
    const view = createRankedView(
      {},
      session.matchScoringMode,
      results,
      shooters,
      session.stages,
      session.hitFactorDecimals,
    );
    let place = 0;
    let previous: number | undefined;
    // A line without a name is nobody to follow across matches; it still takes its place.
    (view.matchResults ?? []).filter(shot).forEach((line, index) => {
      const disqualified = isDisqualified(line.shooter);
      const percent = disqualified ? 0 : line.matchPercent;
      if (percent !== previous) place = index + 1;
      previous = percent;
      if (personKey(line.shooter.name) === "") return;
      entries.push({
        name: line.shooter.name.trim(),
        division: typeof line.shooter.division === "string" ? line.shooter.division.trim() : "",
        percent,
        place,
        disqualified,
      });
    });
  }
  entriesBySession.set(session, entries);
  return entries;
}

function figureOf(series: Series, entry: MatchEntry): number {
  if (entry.disqualified) return 0;
  if (series.pointsMode === "placePoints") return series.placePoints[entry.place - 1] ?? 0;
  return twoDecimals(entry.percent);
}

interface Building {
  name: string;
  figures: (MatchFigure | undefined)[];
}

/** Marks the best `countBest` figures as counted (on equal figures the earlier match). */
function finish(building: Building, countBest: number | undefined): Omit<StandingsLine, "place"> {
  const shotAt = building.figures
    .map((figure, at) => ({ figure, at }))
    .filter((item): item is { figure: MatchFigure; at: number } => item.figure !== undefined);
  const ordered = [...shotAt].sort((a, b) => b.figure.value - a.figure.value || a.at - b.at);
  const counted = new Set(ordered.slice(0, countBest ?? ordered.length).map((item) => item.at));
  const figures = building.figures.map((figure, at) =>
    figure ? { ...figure, counted: counted.has(at) } : undefined,
  );
  const total = shotAt
    .filter((item) => counted.has(item.at))
    .reduce((sum, item) => sum + item.figure.value, 0);
  return {
    name: building.name,
    figures,
    matches: shotAt.length,
    total: twoDecimals(total),
    best: ordered[0]?.figure.value ?? 0,
  };
}

const order = (a: Omit<StandingsLine, "place">, b: Omit<StandingsLine, "place">) =>
  b.total - a.total || b.matches - a.matches || b.best - a.best;

/** Places in order: lines equal on total, matches and best single match share a place. */
function placed(lines: Omit<StandingsLine, "place">[]): StandingsLine[] {
  const sorted = [...lines].sort((a, b) => order(a, b) || a.name.localeCompare(b.name));
  let place = 0;
  return sorted.map((line, index) => {
    if (index === 0 || order(sorted[index - 1]!, line) !== 0) place = index + 1;
    return { ...line, place };
  });
}

/**
 * The standings of a series over the sessions this phone holds: per division, each shooter (the
 * same person by name) with a figure per match shot there. Sessions not held, or removed, are
 * left out; a shooter counts in every division he shot in.
 */
export function seriesStandings(series: Series, sessions: readonly Session[]): SeriesStandings {
  const byId = new Map(sessions.filter((s) => !s.hidden).map((session) => [session.id, session]));
  const held = series.sessionIds
    .map((id) => byId.get(id))
    .filter((session): session is Session => session !== undefined)
    .sort((a, b) => timeOf(a.date) - timeOf(b.date));
  const divisions = new Map<string, { division: string; shooters: Map<string, Building> }>();
  held.forEach((session, at) => {
    for (const entry of matchEntries(session)) {
      const key = entry.division.toLowerCase();
      const division = divisions.get(key) ?? { division: entry.division, shooters: new Map() };
      divisions.set(key, division);
      const person = personKey(entry.name);
      const building = division.shooters.get(person) ?? {
        name: entry.name,
        figures: held.map(() => undefined),
      };
      division.shooters.set(person, building);
      // One figure per match: a name twice in one division keeps the better.
      const value = figureOf(series, entry);
      const before = building.figures[at];
      if (!before || value > before.value) {
        building.figures[at] = { value, counted: false, disqualified: entry.disqualified };
      }
    }
  });
  return {
    matches: held.map((session) => ({
      sessionId: session.id,
      description: session.description.trim(),
      date: session.date,
    })),
    divisions: [...divisions.values()]
      // Shooters without a division stand after the named ones.
      .sort(
        (a, b) =>
          Number(a.division === "") - Number(b.division === "") ||
          a.division.localeCompare(b.division),
      )
      .map(({ division, shooters }) => ({
        division,
        lines: placed([...shooters.values()].map((b) => finish(b, series.countBest))),
      })),
  };
}
