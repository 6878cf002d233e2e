import { t } from "../i18n/translate";
import { penaltyKindNames, penaltyKinds, type PenaltyKind } from "./penaltyKinds";
import { listOf } from "./plain";
import { Result } from "./result";
import type { ScoredResult } from "./scoredResult";

export interface PenaltyCount {
  kind: PenaltyKind;
  count: number;
  /** The reasons given, each once, in the order first given. */
  reasons: string[];
}

/** The named penalties among the entries, by kind in the order they are offered. */
export function namedPenaltyCounts(entries: readonly ScoredResult[]): PenaltyCount[] {
  const byKind = new Map<PenaltyKind, PenaltyCount>();
  for (const entry of listOf(entries) as readonly Partial<ScoredResult>[]) {
    const kind = entry?.penaltyKind;
    if (entry?.result !== Result.Penalty || kind === undefined) continue;
    const counted = byKind.get(kind) ?? { kind, count: 0, reasons: [] };
    counted.count++;
    const reason = typeof entry.reason === "string" ? entry.reason.trim() : "";
    if (reason !== "" && !counted.reasons.includes(reason)) counted.reasons.push(reason);
    byKind.set(kind, counted);
  }
  return penaltyKinds.flatMap((kind) => byKind.get(kind) ?? []);
}

/** The named penalties by kind, as a version of a result keeps them; none without any. */
export function penaltyKindCounts(
  entries: readonly ScoredResult[],
): Partial<Record<PenaltyKind, number>> | undefined {
  const counted = namedPenaltyCounts(entries);
  if (counted.length === 0) return undefined;
  return Object.fromEntries(counted.map(({ kind, count }) => [kind, count]));
}

/** "Procedural ×2 (Foot fault), Late shot ×1"; empty without named penalties. */
export function penaltySummaryText(entries: readonly ScoredResult[]): string {
  return namedPenaltyCounts(entries)
    .map(({ kind, count, reasons }) => {
      const named = `${t(penaltyKindNames[kind])} ×${count}`;
      return reasons.length > 0 ? `${named} (${reasons.join(", ")})` : named;
    })
    .join(", ");
}
