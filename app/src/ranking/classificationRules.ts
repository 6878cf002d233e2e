import {
  defaultClassificationSettings,
  type ClassBrackets,
  type ClassificationSettings,
  type ClassName,
} from "./classificationSettings";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const bracketClasses = ["GM", "M", "A", "B", "C"] as const satisfies readonly ClassName[];
export const isPositive = (value: unknown): value is number =>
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

/** The settings as stored, or the defaults where any part of them cannot be used as it stands. */
export function usableClassification(settings: unknown): ClassificationSettings {
  return readClassificationSettings(settings) ?? defaultClassificationSettings;
}
