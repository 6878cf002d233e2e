import { ipscScoringScheme, type Result, type ScoringScheme } from "../../model";
import type { SoundName } from "./soundClips";

// Keyed by the lower-cased long name; a Map so that names such as "constructor" find nothing.
const soundByName = new Map<string, SoundName>([
  ["alpha alpha", "soundAA"],
  ["beta beta", "soundBB"],
  ["alpha beta", "soundAB"],
  ["alpha charlie", "soundAC"],
  ["alpha delta", "soundAD"],
  ["charlie delta", "soundCD"],
  ["alpha", "soundA"],
  ["beta", "soundB"],
  ["charlie", "soundC"],
  ["delta", "soundD"],
  ["echo", "soundE"],
  ["foxtrot", "soundF"],
  ["golf", "soundG"],
  ["hotel", "soundH"],
  ["india", "soundI"],
  ["juliett", "soundJ"],
  ["kilo", "soundK"],
  ["lima", "soundL"],
  ["mike", "soundM"],
  ["miss", "soundM"],
  ["november", "soundN"],
  ["oscar", "soundO"],
  ["papa", "soundP"],
  ["quebec", "soundQ"],
  ["romeo", "soundR"],
  ["sierra", "soundS"],
  ["tango", "soundT"],
  ["uniform", "soundU"],
  ["victor", "soundV"],
  ["whiskey", "soundW"],
  ["xray", "soundX"],
  ["x-ray", "soundX"],
  ["yankee", "soundY"],
  ["zulu", "soundZ"],
  ["noshoot", "soundNS"],
  ["no-shoot", "soundNS"],
  ["procedure", "soundPen"],
  ["penalty", "soundPen"],
]);

/** The clip that speaks a result kind under a scheme; a missing scheme means the IPSC one. */
export function chooseSound(
  kind: Result,
  useTwoCharlieSound: boolean,
  scheme: ScoringScheme = ipscScoringScheme,
): SoundName {
  const name = scheme.getScoringSchemeResultName(kind, true).toLowerCase();
  if (name === "charlie charlie") return useTwoCharlieSound ? "soundCCTwoCharlie" : "soundCC";
  return soundByName.get(name) ?? "soundRegistered";
}
