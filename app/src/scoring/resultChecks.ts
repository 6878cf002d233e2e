import { formatNumber } from "../i18n/numbers";
import { t } from "../i18n/translate";
import { enteredByTarget, TargetKind, targetTallies, type StageResult } from "../model";

/** No one fires a counted shot faster than this, in seconds. */
export const minLikelySecondsPerShot = 0.1;
/** A hit factor above this is a slip of the time or of the hits. */
export const maxLikelyHitFactor = 25;
/** No stage runs longer than this, in seconds (10 minutes). */
export const maxLikelySeconds = 600;

/** One thing to question before a result is saved. */
export type ResultCheck =
  | { kind: "missingHits"; target: string; entered: number; required: number }
  | { kind: "steelNotHit"; target: string; missing: number }
  | { kind: "overCount"; target: string; entered: number; required: number }
  | { kind: "fastShots"; time: number; shots: number }
  | { kind: "highFactor"; factor: number }
  | { kind: "longTime"; time: number };

function targetChecks(result: StageResult): ResultCheck[] {
  if (!enteredByTarget(result.scoredResults)) return [];
  const checks: ResultCheck[] = [];
  for (const { target, entered } of targetTallies(result.scoredResults, result.stage)) {
    const { label, required, kind } = target;
    if (kind === TargetKind.NoShoot) continue;
    if (entered > required) checks.push({ kind: "overCount", target: label, entered, required });
    else if (entered < required && kind === TargetKind.Steel) {
      checks.push({ kind: "steelNotHit", target: label, missing: required - entered });
    } else if (entered < required) {
      checks.push({ kind: "missingHits", target: label, entered, required });
    }
  }
  return checks;
}

// Whatever way the hits went in, a result that cannot be right is questioned.
function unlikelyChecks(result: StageResult): ResultCheck[] {
  const time = result.time;
  if (time === undefined || !(time > 0)) return [];
  const checks: ResultCheck[] = [];
  const shots = result.availableHits;
  if (shots > 0 && time / shots < minLikelySecondsPerShot) {
    checks.push({ kind: "fastShots", time, shots });
  }
  const factor = result.factor;
  if (factor > maxLikelyHitFactor) checks.push({ kind: "highFactor", factor });
  if (time > maxLikelySeconds) checks.push({ kind: "longTime", time });
  return checks;
}

/** What to ask about the result before it is saved; nothing when it looks right. */
export function resultChecks(result: StageResult): ResultCheck[] {
  return [...targetChecks(result), ...unlikelyChecks(result)];
}

const twoDecimals = (value: number) => formatNumber(value, 2, 2);

/** The check as the dialog names it. */
export function checkText(check: ResultCheck): string {
  switch (check.kind) {
    case "missingHits":
      return t("checks.missingHits", {
        target: check.target,
        entered: check.entered,
        required: check.required,
      });
    case "steelNotHit":
      return t("checks.steelNotHit", { target: check.target });
    case "overCount":
      return t("checks.overCount", {
        target: check.target,
        entered: check.entered,
        required: check.required,
      });
    case "fastShots":
      return t("checks.fastShots", { time: twoDecimals(check.time), shots: check.shots });
    case "highFactor":
      return t("checks.highFactor", { factor: twoDecimals(check.factor) });
    case "longTime":
      return t("checks.longTime", {
        time: twoDecimals(check.time),
        minutes: formatNumber(maxLikelySeconds / 60),
      });
  }
}

/** The misses that would make the target complete: what its fix button adds. */
export function missesToAdd(check: ResultCheck): { target: string; count: number } | undefined {
  if (check.kind === "missingHits") {
    return { target: check.target, count: check.required - check.entered };
  }
  if (check.kind === "steelNotHit") return { target: check.target, count: check.missing };
  return undefined;
}
