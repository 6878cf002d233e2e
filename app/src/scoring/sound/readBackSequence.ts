import { t } from "../../i18n/translate";
import {
  countKeys,
  resultTargets,
  Result,
  TargetKind,
  type HitCounts,
  type ScoringScheme,
  type StageResult,
  type TargetTally,
} from "../../model";
import { chooseSound } from "./chooseSound";
import { soundClips, type SoundName } from "./soundClips";

/** One step of a read-back: a recorded clip (by file name) or text for the speech synthesiser. */
export type ReadBackItem = { clip: string } | { say: string };

/** The clips of the read-back's own words, in loading order. */
export const readBackClipFiles: readonly string[] = [
  ...Array.from({ length: 101 }, (_, n) => `num_${n}`),
  "point",
  "time",
  "hit_factor",
  "no_time",
];

const kindOfCount: Record<(typeof countKeys)[number], Result> = {
  a: Result.A,
  b: Result.B,
  c: Result.C,
  d: Result.D,
  e: Result.E,
  f: Result.F,
  m: Result.M,
  ns: Result.NS,
  penalty: Result.Penalty,
};

const fileOfSound = new Map<SoundName, string>(soundClips);

const clip = (file: string): ReadBackItem => ({ clip: file });
const digitClips = (digits: string) => [...digits].map((digit) => clip(`num_${digit}`));

/** A number as clips: the whole part up to 100 as one word (above, digit by digit), then the decimals. */
export function numberClips(value: number, decimals = 0): ReadBackItem[] {
  const [whole = "0", fraction = ""] = Math.abs(value).toFixed(decimals).split(".");
  const wholeClips = Number(whole) <= 100 ? [clip(`num_${Number(whole)}`)] : digitClips(whole);
  const shownDecimals = fraction.replace(/0+$/, "");
  return shownDecimals === ""
    ? wholeClips
    : [...wholeClips, clip("point"), ...digitClips(shownDecimals)];
}

/** A count's name: the tap clip of its kind, or its long name said when it has no clip. */
function countName(scheme: ScoringScheme, kind: Result): ReadBackItem {
  const sound = chooseSound(kind, false, scheme);
  const file = sound === "soundRegistered" ? undefined : fileOfSound.get(sound);
  return file === undefined ? { say: scheme.getScoringSchemeResultName(kind, true) } : clip(file);
}

function countItems(
  scheme: ScoringScheme,
  counts: HitCounts,
  keys: readonly (typeof countKeys)[number][],
): ReadBackItem[] {
  return keys
    .filter((key) => counts[key] !== 0)
    .flatMap((key) => [countName(scheme, kindOfCount[key]), ...numberClips(counts[key])]);
}

/** Target by target as the range officer read them ("T1: alpha, alpha. S1: hit."), then penalties. */
function targetItems(
  targets: readonly TargetTally[],
  counts: HitCounts,
  scheme: ScoringScheme,
): ReadBackItem[] {
  const items: ReadBackItem[] = [];
  for (const { target, entries } of targets) {
    items.push({ say: target.label });
    if (entries.length === 0) items.push({ say: t("results.targetNothing") });
    for (const { result: kind } of entries) {
      items.push(
        target.kind === TargetKind.Steel && kind === Result.A
          ? { say: t("results.steelHit") }
          : countName(scheme, kind),
      );
    }
  }
  return [...items, ...countItems(scheme, counts, ["penalty"])];
}

/**
 * What a read-back says for a result: shooter and stage, every count that is not zero with its
 * name, the time and the hit factor ("No time" and no hit factor when there is no time).
 */
export function readBackSequence(result: StageResult, scheme: ScoringScheme): ReadBackItem[] {
  const items: ReadBackItem[] = [];
  const names = [result.shooter?.name, result.stage?.name]
    .map((name) => name?.trim() ?? "")
    .filter((name) => name !== "");
  if (names.length > 0) items.push({ say: names.join(", ") });
  const targets = resultTargets(result);
  if (targets.length > 0) items.push(...targetItems(targets, result.hitCounts, scheme));
  else items.push(...countItems(scheme, result.hitCounts, countKeys));
  // A Fixed Time stage ranks on net points: they are said in place of a time and a hit factor.
  if (result.stage?.isFixedTime === true) {
    items.push({ say: t("scoring.readBackPoints", { points: result.totalScore }) });
    return items;
  }
  const time = result.time;
  if (time === undefined || !Number.isFinite(time) || time <= 0) {
    items.push(clip("no_time"));
    return items;
  }
  items.push(clip("time"), ...numberClips(time, 2));
  items.push(clip("hit_factor"), ...numberClips(result.factor, 2));
  return items;
}
