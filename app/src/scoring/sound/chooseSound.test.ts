import { describe, expect, it } from "vitest";
import {
  ipscScoringScheme,
  Result,
  ScoringScheme,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
} from "../../model";
import { chooseSound } from "./chooseSound";

const ipsc = ipscScoringScheme;
const swedish = swedishArmedForcesHF2020ScoringScheme;
const sra = sraScoringScheme;

/** The IPSC scheme with the given long names. */
function custom(
  longNames: Partial<Record<"a" | "b" | "c" | "d" | "e" | "f" | "ns" | "m" | "penalty", string>>,
) {
  const scheme: ScoringScheme = ipsc.clone();
  for (const [key, longName] of Object.entries(longNames)) {
    const part = scheme[key as keyof typeof longNames].clone();
    part.longName = longName;
    scheme.setScoringSchemePart(part);
  }
  return scheme;
}

describe("chooseSound", () => {
  it.each([
    ["IPSC A", Result.A, ipsc, "soundA"],
    ["IPSC AA", Result.AA, ipsc, "soundAA"],
    ["IPSC AC", Result.AC, ipsc, "soundAC"],
    ["IPSC AD", Result.AD, ipsc, "soundAD"],
    ["IPSC CD", Result.CD, ipsc, "soundCD"],
    ["IPSC C", Result.C, ipsc, "soundC"],
    ["IPSC D", Result.D, ipsc, "soundD"],
    ["IPSC NS", Result.NS, ipsc, "soundNS"],
    ["IPSC M", Result.M, ipsc, "soundM"],
    ["IPSC Penalty", Result.Penalty, ipsc, "soundPen"],
    ["IPSC E (Echo)", Result.E, ipsc, "soundE"],
    ["IPSC F (Foxtrot)", Result.F, ipsc, "soundF"],
    ["Swedish E (Hotel)", Result.E, swedish, "soundH"],
    ["Swedish F (X-Ray)", Result.F, swedish, "soundX"],
    ["Swedish BB", Result.BB, swedish, "soundBB"],
    ["SRA AB", Result.AB, sra, "soundAB"],
    ["SRA B (Beta)", Result.B, sra, "soundB"],
    ["BC is not a listed pair", Result.BC, sra, "soundRegistered"],
    ["missing scheme means IPSC", Result.AC, undefined, "soundAC"],
  ])("%s", (_, kind, scheme, expected) => {
    expect(chooseSound(kind, false, scheme)).toBe(expected);
  });

  it.each([
    [false, "soundCC"],
    [true, "soundCCTwoCharlie"],
  ])("CC with the two-charlie preference %s", (useTwoCharlieSound, expected) => {
    expect(chooseSound(Result.CC, useTwoCharlieSound, ipsc)).toBe(expected);
    expect(chooseSound(Result.C, useTwoCharlieSound, ipsc)).toBe("soundC");
  });

  it.each([
    [{ a: "Bullseye" }, Result.A, "soundRegistered"],
    [{ b: "Bravo" }, Result.B, "soundRegistered"],
    [{ a: "ALPHA" }, Result.A, "soundA"],
    [{ a: " Alpha" }, Result.A, "soundRegistered"],
    [{ a: "Juliett" }, Result.A, "soundJ"],
    [{ d: "Mike" }, Result.D, "soundM"],
    [{ f: "xray" }, Result.F, "soundX"],
    [{ ns: "Noshoot" }, Result.NS, "soundNS"],
    [{ penalty: "Procedure" }, Result.Penalty, "soundPen"],
    [{ m: "Zulu" }, Result.M, "soundZ"],
    [{ a: "constructor" }, Result.A, "soundRegistered"],
    [{ a: "" }, Result.A, "soundRegistered"],
    [{ a: "Hotel" }, Result.AC, "soundRegistered"],
    [{ c: "Beta", d: "Beta" }, Result.CD, "soundBB"],
  ])("custom long names %j: kind %i", (longNames, kind, expected) => {
    expect(chooseSound(kind, false, custom(longNames))).toBe(expected);
  });
});
