import type { Session } from "../model";
import { createDivisionViews, createRankedView, everyShooter } from "../ranking/divisions";
import { groupingMode } from "./scoresDisplay";

/**
 * What the exports hold, made when one runs: the combined view of every visible result and, in a
 * match, a ranking within each division.
 */
export function exportViews(session: Session | undefined) {
  const mode = groupingMode(session);
  const results = (session?.stageResults ?? []).filter((result) => !result.hidden);
  const shooters = session?.shooters ?? [];
  const stages = session?.stages ?? [];
  const decimals = session?.hitFactorDecimals ?? 2;
  const ranked = [results, shooters, stages] as const;
  const { groups, matchResults } = createRankedView(everyShooter, mode, ...ranked, decimals);
  return {
    groups,
    matchResults: matchResults ?? [],
    divisions: mode ? createDivisionViews(mode, ...ranked, decimals) : [],
  };
}
