import { t, type MessageId } from "../i18n/translate";
import { getMultiScoreZones, Result } from "./result";
import { ScoringScheme } from "./scoringScheme";
import { ScoringSchemePart } from "./scoringSchemePart";

type PartValues = readonly [
  enabled: boolean,
  minor: number,
  major: number,
  short: string,
  long: string,
];

function part(result: Result, [enabled, minor, major, short, long]: PartValues): ScoringSchemePart {
  return Object.freeze(
    new ScoringSchemePart(
      result,
      enabled,
      minor,
      major,
      result === Result.Penalty ? 0 : 1,
      short,
      long,
    ),
  );
}

// The built-in schemes are shared by every session and result that uses them, so they are frozen:
// an edit must start from clone().
function builtIn(
  id: string,
  name: string,
  parts: Record<"a" | "b" | "c" | "d" | "e" | "f" | "ns" | "m" | "penalty", PartValues>,
  multiScoreResults: Result[],
): ScoringScheme {
  const scheme = new ScoringScheme(
    id,
    name,
    true,
    false,
    part(Result.A, parts.a),
    part(Result.B, parts.b),
    part(Result.C, parts.c),
    part(Result.D, parts.d),
    part(Result.E, parts.e),
    part(Result.F, parts.f),
    part(Result.NS, parts.ns),
    part(Result.M, parts.m),
    part(Result.Penalty, parts.penalty),
    Object.freeze(multiScoreResults) as Result[],
  );
  Object.freeze(scheme);
  return scheme;
}

const noShoot: PartValues = [true, -10, -10, "NS", "No-shoot"];
const miss: PartValues = [true, -10, -10, "M", "Miss"];
const penalty: PartValues = [true, -10, -10, "Pen", "Penalty"];
const echoOff: PartValues = [false, 0, 0, "E", "Echo"];
const foxtrotOff: PartValues = [false, 0, 0, "F", "Foxtrot"];

export const ipscScoringScheme: ScoringScheme = builtIn(
  "e1c185d9-1b8a-43d6-9ea1-faad5971550a",
  "IPSC/USPSA",
  {
    a: [true, 5, 5, "A", "Alpha"],
    b: [false, 4, 4, "B", "Beta"],
    c: [true, 3, 4, "C", "Charlie"],
    d: [true, 1, 2, "D", "Delta"],
    e: echoOff,
    f: foxtrotOff,
    ns: noShoot,
    m: miss,
    penalty,
  },
  [Result.AA, Result.AC, Result.CC, Result.CD, Result.AD],
);

export const swedishArmedForcesHF2020ScoringScheme: ScoringScheme = builtIn(
  "009953d8-8139-4e2d-880e-9904676cd401",
  "Swedish HF 2020",
  {
    a: [true, 5, 5, "A", "Alpha"],
    b: [true, 4, 4, "B", "Beta"],
    c: [true, 3, 3, "C", "Charlie"],
    d: [true, 3, 3, "D", "Delta"],
    e: [true, 1, 1, "H", "Hotel"],
    f: [true, 2, 2, "X", "X-Ray"],
    ns: [false, -10, -10, "NS", "No-shoot"],
    m: [true, 0, 0, "M", "Miss"],
    penalty: [false, -10, -10, "Pen", "Penalty"],
  },
  [Result.AA, Result.BB, Result.CC],
);

export const sraScoringScheme: ScoringScheme = builtIn(
  "504ef23f-c4c3-4b37-a122-3486f005cb8d",
  "SRA",
  {
    a: [true, 5, 5, "A", "Alpha"],
    b: [true, 5, 5, "B", "Beta"],
    c: [true, 3, 4, "C", "Charlie"],
    d: [true, 1, 2, "D", "Delta"],
    e: echoOff,
    f: foxtrotOff,
    ns: noShoot,
    m: miss,
    penalty,
  },
  [Result.AA, Result.AB, Result.AC, Result.CC],
);

export const builtInScoringSchemes: readonly ScoringScheme[] = Object.freeze([
  ipscScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
  sraScoringScheme,
]);

/** The shared built-in instance with this id, if the id is a built-in one. */
export function findBuiltInScoringScheme(id: string | undefined): ScoringScheme | undefined {
  return builtInScoringSchemes.find((scheme) => scheme.id === id);
}

// Built-in names that a language writes its own way; the others are names in every language.
const translatedNames: Readonly<Record<string, MessageId>> = {
  [swedishArmedForcesHF2020ScoringScheme.id]: "model.swedishHf2020",
};

/** The scheme's name as shown: a built-in one's own name translated, any other as stored. */
export function shownSchemeName(scheme: ScoringScheme): string {
  const id = translatedNames[scheme.id];
  return id && scheme.name === findBuiltInScoringScheme(scheme.id)?.name ? t(id) : scheme.name;
}

// What the built-in schemes take points for is named in each language; zones keep their letters
// and phonetic names, as shooters call them everywhere.
const translatedParts: Partial<Record<Result, { short?: MessageId; long: MessageId }>> = {
  [Result.NS]: { long: "schemes.noShoot" },
  [Result.M]: { long: "schemes.miss" },
  [Result.Penalty]: { short: "scoring.penaltyShort", long: "schemes.penalty" },
};

/**
 * A part's short or long name as shown: a built-in scheme's own name in the active language, a
 * name its user typed as typed. Stored records keep the names they were saved with.
 */
export function shownPartName(
  scheme: ScoringScheme,
  part: ScoringSchemePart,
  long = false,
): string {
  const stored = long ? part.longName : part.shortName;
  const ids = translatedParts[part.result];
  const id = long ? ids?.long : ids?.short;
  if (id === undefined) return stored;
  const builtIn = findBuiltInScoringScheme(scheme.id)?.getScoringSchemePart(part.result);
  return builtIn && stored === (long ? builtIn.longName : builtIn.shortName) ? t(id) : stored;
}

/** A copy of the part carrying the names shown: for a view of a built-in scheme or a copy of one. */
export function partWithShownNames(
  scheme: ScoringScheme,
  part: ScoringSchemePart,
): ScoringSchemePart {
  const copy = part.clone();
  copy.shortName = shownPartName(scheme, part);
  copy.longName = shownPartName(scheme, part, true);
  return copy;
}

/** A kind's name as shown; a multi-score kind's is its two zones' names. */
export function shownResultName(scheme: ScoringScheme, kind: Result, long = false): string {
  const zones = getMultiScoreZones(kind);
  if (zones !== undefined) {
    return zones.map((zone) => shownResultName(scheme, zone, long)).join(long ? " " : "");
  }
  const part = scheme.getScoringSchemePart(kind);
  return part === undefined ? "" : shownPartName(scheme, part, long);
}

/** A missing scheme means the IPSC scheme. */
export function resolveScoringScheme(scheme: ScoringScheme | undefined): ScoringScheme {
  return scheme instanceof ScoringScheme ? scheme : ipscScoringScheme;
}
