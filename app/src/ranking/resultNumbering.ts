import {
  MatchScoringMode,
  numberOr,
  type HitFactorDecimals,
  type Stage,
  type StageResult,
} from "../model";

export function idOf(record: { id?: unknown } | null | undefined): string {
  const id = record?.id;
  return typeof id === "string" ? id : "";
}

export function timestampOf(date: unknown): number | undefined {
  const time = date instanceof Date ? date.getTime() : NaN;
  return Number.isFinite(time) ? time : undefined;
}

// Modes that rank on the stored attempts' own factors (an average ranks on a combined copy):
// worked out while the walk has each result at hand, they cost little more than the reading.
export function ranksOnAttempts(mode: MatchScoringMode | undefined): boolean {
  return mode !== undefined && mode !== MatchScoringMode.Average;
}

// A first walk numbers stages and shooters in order of first result and counts each shooter's
// attempts per stage, so that grouping makes every list at its final size: growing thousands of
// small lists and a map of shooters per stage made most of a large grouping's garbage. It is the
// only walk that reads the results themselves: their times, and their factors where the mode
// ranks on them, are kept in flat arrays, so the sorting after it does not go back to thousands
// of records spread over the heap (on a large match that cost more than the work itself).
export function numberResults(
  list: readonly StageResult[],
  stageById: ReadonlyMap<string, Stage>,
  withFactors: boolean,
  decimals: HitFactorDecimals,
) {
  const stageIds: string[] = [];
  const stageRecords: (Stage | undefined)[] = [];
  const shooterIds: string[] = [];
  const stageNumbers = new Map<string, number>();
  const shooterNumbers = new Map<string, number>();
  // -1 marks a result that is left out.
  const stageOf = new Int32Array(list.length).fill(-1);
  const shooterOf = new Int32Array(list.length);
  const timeOf = new Float64Array(list.length);
  const factorOf = withFactors ? new Float64Array(list.length) : undefined;
  list.forEach((result, index) => {
    if (typeof result !== "object" || result === null || result.hidden) return;
    const stageId = idOf(result.stage);
    let stage = stageNumbers.get(stageId);
    if (stage === undefined) {
      stage = stageIds.push(stageId) - 1;
      stageRecords.push(stageById.get(stageId));
      stageNumbers.set(stageId, stage);
    }
    const shooterId = idOf(result.shooter);
    let shooter = shooterNumbers.get(shooterId);
    if (shooter === undefined) {
      shooter = shooterIds.push(shooterId) - 1;
      shooterNumbers.set(shooterId, shooter);
    }
    stageOf[index] = stage;
    shooterOf[index] = shooter;
    timeOf[index] = timestampOf(result.registrationDate) ?? -Infinity;
    if (factorOf) {
      factorOf[index] = numberOr(result.rankingValue(decimals, stageRecords[stage]), 0);
    }
  });
  // Attempts per stage and shooter, and the newest result of each stage and shooter and of
  // each stage.
  const shooterCount = shooterIds.length;
  const attempts = new Int32Array(stageIds.length * shooterCount);
  const slotLatest = new Float64Array(attempts.length).fill(-Infinity);
  const onStage = new Int32Array(stageIds.length);
  const stageLatest = new Float64Array(stageIds.length).fill(-Infinity);
  stageOf.forEach((stage, index) => {
    if (stage < 0) return;
    const slot = stage * shooterCount + shooterOf[index]!;
    const time = timeOf[index]!;
    attempts[slot]!++;
    onStage[stage]!++;
    if (time > slotLatest[slot]!) slotLatest[slot] = time;
    if (time > stageLatest[stage]!) stageLatest[stage] = time;
  });
  return {
    stageIds,
    shooterIds,
    shooterNumbers,
    stageOf,
    shooterOf,
    factorOf,
    attempts,
    slotLatest,
    onStage,
    stageLatest,
  };
}
