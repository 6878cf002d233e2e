/** The classes from the highest down; "U" is the unclassified shooter's. */
export const classNames = ["GM", "M", "A", "B", "C", "D"] as const;
export type ClassName = (typeof classNames)[number];
export const unclassified = "U";
export type ShooterClassName = ClassName | typeof unclassified;

/** The lowest percentage of each class but D, which takes everything below C. */
export type ClassBrackets = Readonly<Record<Exclude<ClassName, "D">, number>>;
export const bracketClasses = ["GM", "M", "A", "B", "C"] as const satisfies readonly ClassName[];

/** How this phone's club classifies its shooters. */
export interface ClassificationSettings {
  /** The best this many classifier percentages of the recent ones make the class. */
  bestCount: number;
  /** The recent ones: this many last classifier runs in the division. */
  recentCount: number;
  brackets: ClassBrackets;
  /** The club's 100% hit factors, per classifier key and division key. */
  references: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

export const defaultClassificationSettings: ClassificationSettings = Object.freeze({
  bestCount: 4,
  recentCount: 8,
  brackets: Object.freeze({ GM: 95, M: 85, A: 75, B: 60, C: 40 }),
  references: Object.freeze({}),
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isPositive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;
/** A count of runs the club may set: a whole number from 1 to 100. */
export const isRunCount = (value: unknown): value is number =>
  isPositive(value) && Number.isInteger(value) && value <= 100;

/** The brackets are in order when each class starts above the one below it. */
export function bracketsInOrder(brackets: ClassBrackets): boolean {
  return bracketClasses.every(
    (name, at) => at === 0 || brackets[bracketClasses[at - 1]!] > brackets[name],
  );
}

function readBrackets(value: unknown): ClassBrackets | undefined {
  if (!isObject(value)) return undefined;
  const brackets = Object.fromEntries(bracketClasses.map((name) => [name, value[name]]));
  if (!bracketClasses.every((name) => isPositive(brackets[name]))) return undefined;
  return bracketsInOrder(brackets as ClassBrackets) ? (brackets as ClassBrackets) : undefined;
}

function readReferences(value: unknown): ClassificationSettings["references"] | undefined {
  if (!isObject(value)) return undefined;
  const references: Record<string, Record<string, number>> = {};
  for (const [classifier, divisions] of Object.entries(value)) {
    if (!isObject(divisions)) return undefined;
    const kept = Object.entries(divisions).filter(([, factor]) => isPositive(factor));
    if (kept.length !== Object.keys(divisions).length) return undefined;
    references[classifier] = Object.fromEntries(kept) as Record<string, number>;
  }
  return references;
}

/** Stored settings read back; none when any part of them cannot be read as it stands. */
export function readClassificationSettings(value: unknown): ClassificationSettings | undefined {
  if (!isObject(value)) return undefined;
  const brackets = readBrackets(value.brackets);
  const references = readReferences(value.references);
  const { bestCount, recentCount } = value;
  if (!brackets || !references || !isRunCount(bestCount) || !isRunCount(recentCount))
    return undefined;
  if (bestCount > recentCount) return undefined;
  return { bestCount, recentCount, brackets, references };
}

/** The references with one classifier's 100% hit factor in one division set, or cleared. */
export function withReference(
  references: ClassificationSettings["references"],
  classifier: string,
  division: string,
  factor: number | undefined,
): ClassificationSettings["references"] {
  const divisions = Object.entries(references[classifier] ?? {}).filter(([d]) => d !== division);
  if (isPositive(factor)) divisions.push([division, factor]);
  const others = Object.entries(references).filter(([c]) => c !== classifier);
  if (divisions.length > 0) others.push([classifier, Object.fromEntries(divisions)]);
  return Object.fromEntries(others);
}
