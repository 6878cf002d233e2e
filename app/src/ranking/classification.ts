import type { Session, Shooter, Stage } from "../model";
import { bracketClasses } from "./classificationRules";
import {
  type ClassificationSettings,
  type ClassName,
  type ShooterClassName,
} from "./classificationSettings";
import { isDisqualified } from "./divisions";
import { dateOf, factorOf, personKey, sessionAttempts, sessionsInOrder, timeOf } from "./progress";

/** The classes from the highest down. */
export const classNames: readonly ClassName[] = ["GM", "M", "A", "B", "C", "D"];
export const unclassified = "U";

/** One classifier attempt that a session counts, with its percentage of the reference. */
export interface ClassifierRun {
  sessionId: string;
  date: Date;
  classifier: string;
  classifierName: string;
  hitFactor: number;
  /** The 100% hit factor the run is measured against; none while nobody has scored on it. */
  reference: number | undefined;
  percentage: number | undefined;
  /** One of the best among the recent runs that make the class. */
  counted: boolean;
}

/** What it takes to reach the next class. */
export type NextClass =
  | { kind: "runs"; runs: number }
  | { kind: "percentage"; className: Exclude<ClassName, "D">; percentage: number };

export interface DivisionClass {
  /** As the shooter's first run in it spells it; "" for runs without a division. */
  division: string;
  className: ShooterClassName;
  /** The mean of the counted percentages; none while unclassified. */
  percentage: number | undefined;
  /** Every classifier run in the division, oldest first. */
  runs: ClassifierRun[];
  /** None for a Grand Master. */
  next: NextClass | undefined;
}

export interface ReferenceFactor {
  classifier: string;
  classifierName: string;
  division: string;
  divisionKey: string;
  /** The club's own 100% hit factor, when it set one. */
  set: number | undefined;
  /** The highest hit factor shot at the club; 0 while nobody scored. */
  highest: number;
}

export interface Classification {
  /** Each shooter's class in each division he shot classifiers in, by person key. */
  classesOf(person: string): DivisionClass[];
  /** The shooter's class in a division; "U" where he has none. */
  classOf(person: string, division: string): ShooterClassName;
  /** Every classifier shot at the club in every division, by name. */
  references: ReferenceFactor[];
}

/** Divisions are the same whatever their letter case and surrounding blanks. */
export const divisionKey = (division: string): string => division.trim().toLowerCase();

/** A classifier is known by the template it came from, else by its name. */
export const classifierKey = (stage: Stage): string =>
  stage.templateId ? `template:${stage.templateId}` : `name:${personKey(stage.name)}`;

/** A classifier attempt of one session, before it is measured against a reference. */
export interface ClassifierEntry {
  person: string;
  division: string;
  run: Readonly<ClassifierRun>;
}

// Most sessions hold no classifier: they are passed over without grouping their results.
const holdsClassifiers = (session: Session) =>
  session.stages.some((stage) => stage.isClassifier) ||
  session.stageResults.some((result) => result.stage?.isClassifier === true);

/** A session's classifier attempts; the same session always gives the same ones. */
export function sessionClassifierEntries(session: Session): ClassifierEntry[] {
  if (session.hidden || !holdsClassifiers(session)) return [];
  const entries: ClassifierEntry[] = [];
  for (const { shooter, stage, result } of sessionAttempts(session)) {
    // A match's disqualification voids the shooter's results there, classifiers included.
    if (!stage.isClassifier || (session.isMatchMode && isDisqualified(shooter))) continue;
    entries.push({
      person: personKey(shooter.name),
      division: typeof shooter.division === "string" ? shooter.division.trim() : "",
      run: {
        sessionId: session.id,
        date: dateOf({ session, result }),
        classifier: classifierKey(stage),
        classifierName: stage.name.trim(),
        hitFactor: factorOf(result),
        reference: undefined,
        percentage: undefined,
        counted: false,
      },
    });
  }
  return entries;
}

function classifierEntries(
  sessions: readonly Session[],
  entriesOf: (session: Session) => readonly ClassifierEntry[],
): ClassifierEntry[] {
  return sessionsInOrder(sessions)
    .flatMap(entriesOf)
    .sort((a, b) => timeOf(a.run.date) - timeOf(b.run.date));
}

function referencesOf(entries: readonly ClassifierEntry[], settings: ClassificationSettings) {
  const byKey = new Map<string, ReferenceFactor>();
  for (const { division, run } of entries) {
    const key = `${run.classifier}\u0000${divisionKey(division)}`;
    const known = byKey.get(key);
    if (known) {
      known.highest = Math.max(known.highest, run.hitFactor);
      continue;
    }
    const set = settings.references[run.classifier]?.[divisionKey(division)];
    byKey.set(key, {
      classifier: run.classifier,
      classifierName: run.classifierName,
      division,
      divisionKey: divisionKey(division),
      set,
      highest: Math.max(0, run.hitFactor),
    });
  }
  return byKey;
}

const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;
const bestFirst = (a: number, b: number) => b - a;

/** The class a mean percentage falls in. */
export function classFor(percentage: number, settings: ClassificationSettings): ClassName {
  return bracketClasses.find((name) => percentage >= settings.brackets[name]) ?? "D";
}

/**
 * More runs while too few make a class; else the lowest percentage that a next run needs to
 * lift the class one up: the run joins the recent ones, pushing the oldest out once they are full.
 */
function nextClass(
  percentages: readonly number[],
  current: ClassName,
  settings: ClassificationSettings,
): NextClass | undefined {
  const { bestCount, recentCount, brackets } = settings;
  if (percentages.length < bestCount) return { kind: "runs", runs: bestCount - percentages.length };
  // The brackets list the classes in the same order, D left out.
  const className = bracketClasses[classNames.indexOf(current) - 1];
  if (className === undefined) return undefined;
  // The best of the runs that stay, but the one the new run takes the place of.
  const staying = percentages.slice(Math.max(0, percentages.length - recentCount + 1));
  const kept = [...staying].sort(bestFirst).slice(0, bestCount - 1);
  const sum = kept.reduce((total, value) => total + value, 0);
  return { kind: "percentage", className, percentage: brackets[className] * bestCount - sum };
}

function divisionClass(
  division: string,
  runs: ClassifierRun[],
  settings: ClassificationSettings,
): DivisionClass {
  const scored = runs.filter((run) => run.percentage !== undefined);
  const recent = scored.slice(-settings.recentCount);
  const best = [...recent]
    .sort((a, b) => b.percentage! - a.percentage! || timeOf(a.date) - timeOf(b.date))
    .slice(0, settings.bestCount);
  const classified = best.length >= settings.bestCount;
  if (classified) for (const run of best) run.counted = true;
  const percentage = classified ? mean(best.map((run) => run.percentage!)) : undefined;
  const className = percentage === undefined ? unclassified : classFor(percentage, settings);
  const percentages = recent.map((run) => run.percentage!);
  return {
    division,
    className,
    percentage,
    runs,
    next: nextClass(percentages, className === unclassified ? "D" : className, settings),
  };
}

/**
 * Every shooter's class in every division from the classifier stages of the visible sessions.
 * A run's percentage is its hit factor over the club's 100% hit factor for the classifier and
 * division, or over the highest one shot at the club where the club set none. `entriesOf` may
 * hand back a session's entries kept from before, so that only changed sessions are read again.
 */
export function classify(
  sessions: readonly Session[],
  settings: ClassificationSettings,
  entriesOf: (session: Session) => readonly ClassifierEntry[] = sessionClassifierEntries,
): Classification {
  const entries = classifierEntries(sessions, entriesOf);
  const references = referencesOf(entries, settings);
  const byPerson = new Map<string, Map<string, { division: string; runs: ClassifierRun[] }>>();
  for (const { person, division, run: entered } of entries) {
    const factor = references.get(`${entered.classifier}\u0000${divisionKey(division)}`)!;
    const reference = factor.set ?? (factor.highest > 0 ? factor.highest : undefined);
    const percentage = reference === undefined ? undefined : (entered.hitFactor * 100) / reference;
    const run = { ...entered, reference, percentage };
    const divisions = byPerson.get(person) ?? new Map();
    const slot = divisions.get(divisionKey(division)) ?? { division, runs: [] };
    slot.runs.push(run);
    divisions.set(divisionKey(division), slot);
    byPerson.set(person, divisions);
  }
  const classes = new Map<string, DivisionClass[]>();
  for (const [person, divisions] of byPerson) {
    classes.set(
      person,
      [...divisions.values()]
        .map(({ division, runs }) => divisionClass(division, runs, settings))
        .sort((a, b) => a.division.localeCompare(b.division)),
    );
  }
  return {
    classesOf: (person) => classes.get(personKey(person)) ?? [],
    classOf: (person, division) =>
      classes.get(personKey(person))?.find((c) => divisionKey(c.division) === divisionKey(division))
        ?.className ?? unclassified,
    references: [...references.values()].sort(
      (a, b) =>
        a.classifierName.localeCompare(b.classifierName) || a.division.localeCompare(b.division),
    ),
  };
}

const classOrder: readonly ShooterClassName[] = [...classNames, unclassified];

/**
 * The classes the visible shooters hold in their divisions, the highest first; none while no
 * shooter has shot a classifier, so that a club without classifiers is offered no class filter.
 */
export function classesHeld(
  shooters: readonly Shooter[],
  classification: Classification,
): ShooterClassName[] {
  const visible = shooters.filter((shooter) => shooter && !shooter.hidden);
  if (!visible.some((shooter) => classification.classesOf(shooter.name).length > 0)) return [];
  const held = new Set(visible.map((s) => classification.classOf(s.name, s.division ?? "")));
  return classOrder.filter((name) => held.has(name));
}
