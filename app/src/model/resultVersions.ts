import type { ApprovalState } from "./resultApproval";
import { approvalStates } from "./resultApproval";
import {
  asPlain,
  flagOr,
  isPlainObject,
  listOf,
  oneOf,
  optionalDate,
  optionalNumber,
  textOr,
} from "./plain";
import { penaltyKinds, type PenaltyKind } from "./penaltyKinds";
import type { HitCounts } from "./hitCounts";

/** Named penalties by kind; a kind not given is absent. */
export type PenaltyKindCounts = Readonly<Partial<Record<PenaltyKind, number>>>;

/** What one saved version of a result held, and who saved it when: enough to say what changed. */
export interface ResultVersion {
  savedAt: Date;
  /** The client id of the phone that saved it; empty when unknown. */
  clientId: string;
  /** That phone's description; empty when unknown. */
  device: string;
  counts: HitCounts;
  time: number | undefined;
  /** Ids, not names: a renamed shooter must not change what a version held. */
  shooterId: string;
  stageId: string;
  incomplete: boolean;
  approval: ApprovalState | undefined;
  /** Absent in versions without named penalties and in those of older app versions. */
  penalties?: PenaltyKindCounts;
}

/** The current version and the earlier ones together: the last this many are kept. */
export const keptVersions = 20;

export const countKeys = ["a", "b", "c", "d", "e", "f", "m", "ns", "penalty"] as const;

function reviveCounts(value: unknown): HitCounts {
  const p = asPlain(value);
  const count = (key: string) => Math.max(0, Math.trunc(optionalNumber(p[key]) ?? 0));
  return {
    a: count("a"),
    b: count("b"),
    c: count("c"),
    d: count("d"),
    e: count("e"),
    f: count("f"),
    m: count("m"),
    ns: count("ns"),
    penalty: count("penalty"),
    late: count("late"),
  };
}

function revivePenalties(value: unknown): PenaltyKindCounts | undefined {
  if (!isPlainObject(value)) return undefined;
  const p = asPlain(value);
  const counts: Partial<Record<PenaltyKind, number>> = {};
  for (const kind of penaltyKinds) {
    const count = Math.trunc(optionalNumber(p[kind]) ?? 0);
    if (count > 0) counts[kind] = count;
  }
  return Object.keys(counts).length > 0 ? counts : undefined;
}

/** The kinds whose named penalties differ between two versions. */
export function changedPenaltyKinds(before: ResultVersion, after: ResultVersion): PenaltyKind[] {
  return penaltyKinds.filter(
    (kind) => (before.penalties?.[kind] ?? 0) !== (after.penalties?.[kind] ?? 0),
  );
}

function reviveVersion(value: unknown): ResultVersion | undefined {
  const p = asPlain(value);
  const savedAt = optionalDate(p.savedAt);
  if (!savedAt) return undefined;
  const approval = oneOf<ApprovalState | "">(p.approval, approvalStates, "");
  return {
    savedAt,
    clientId: textOr(p.clientId, ""),
    device: textOr(p.device, ""),
    counts: reviveCounts(p.counts),
    time: optionalNumber(p.time),
    shooterId: textOr(p.shooterId, ""),
    stageId: textOr(p.stageId, ""),
    incomplete: flagOr(p.incomplete, false),
    approval: approval === "" ? undefined : approval,
    penalties: revivePenalties(p.penalties),
  };
}

/** Earlier versions from their JSON form, unreadable entries left out, at most the kept number. */
export function reviveVersions(value: unknown): ResultVersion[] {
  return listOf(value)
    .filter(isPlainObject)
    .map(reviveVersion)
    .filter((version): version is ResultVersion => version !== undefined)
    .slice(-(keptVersions - 1));
}

const versionKey = (version: Pick<ResultVersion, "savedAt" | "clientId">) =>
  `${version.savedAt.getTime()} ${version.clientId}`;

/**
 * The earlier versions of a result that replaces `previous`: those of both records and the
 * previous one itself, each once, oldest first, without the replacing version. The same set comes
 * out whatever order the versions arrive in, so phones applying one log keep the same history.
 */
export function mergeVersions(
  current: ResultVersion,
  previous: readonly ResultVersion[],
  incoming: readonly ResultVersion[],
): ResultVersion[] {
  const byKey = new Map<string, ResultVersion>();
  for (const version of [...previous, ...incoming]) byKey.set(versionKey(version), version);
  byKey.delete(versionKey(current));
  return [...byKey.values()]
    .sort((x, y) => x.savedAt.getTime() - y.savedAt.getTime() || (x.clientId < y.clientId ? -1 : 1))
    .slice(-(keptVersions - 1));
}

/** Whether the scoring differs between two versions: counts, time, shooter, stage or completeness. */
export function scoringChanged(before: ResultVersion, after: ResultVersion): boolean {
  return (
    countKeys.some((key) => before.counts[key] !== after.counts[key]) ||
    changedPenaltyKinds(before, after).length > 0 ||
    (before.time ?? 0) !== (after.time ?? 0) ||
    before.shooterId !== after.shooterId ||
    before.stageId !== after.stageId ||
    before.incomplete !== after.incomplete
  );
}
