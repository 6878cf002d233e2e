export type ClassName = "GM" | "M" | "A" | "B" | "C" | "D";
/** "U" is the unclassified shooter's. */
export type ShooterClassName = ClassName | "U";

/** The lowest percentage of each class but D, which takes everything below C. */
export type ClassBrackets = Readonly<Record<Exclude<ClassName, "D">, number>>;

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

/**
 * Stored settings as the first start takes them: of the right shape, checked in full where they
 * are used (`usableClassification`), so that the checks load with the screens that use them.
 */
export function readStoredClassification(value: unknown): ClassificationSettings | undefined {
  return isObject(value) && isObject(value.brackets) && isObject(value.references)
    ? (value as unknown as ClassificationSettings)
    : undefined;
}
