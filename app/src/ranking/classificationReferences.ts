import { isPositive } from "./classificationRules";
import type { ClassificationSettings } from "./classificationSettings";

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
