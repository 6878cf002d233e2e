/*
 * Holds the built-in scoring schemes to their expected parts, names and values, and checks how
 * custom schemes and the JSON form behave. The built-in schemes are shared objects, so a case that
 * edits a scheme works on a clone. The JSON cases cover both directions: the exact member order
 * that is written, and what reviving makes of whole, partial or wrong input.
 */
import { describe, expect, it } from "vitest";
import {
  findBuiltInScoringScheme,
  ipscScoringScheme,
  sraScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
} from "./builtInSchemes";
import { Result } from "./result";
import { ScoringScheme } from "./scoringScheme";
import { ScoringSchemePart } from "./scoringSchemePart";

const { AA, AB, AC, BB, CC, AD, BC, CD } = Result;
const builtIns = [ipscScoringScheme, swedishArmedForcesHF2020ScoringScheme, sraScoringScheme];

/**
 * Joining the short names lets one string check which parts are present and their order together.
 */
function names(parts: ScoringSchemePart[]): string {
  return parts.map((part) => part.shortName).join("/");
}

describe("built-in schemes", () => {
  // The multi-score kinds follow each scheme's own list, not number order: the first ends with CD
  // (8) before AD (6). A pair of enabled zones is not enough to be offered either: the second
  // scheme has A and B enabled but no AB.
  it.each([
    [ipscScoringScheme, "A/C/D/M/NS/Pen", [AA, AC, CC, CD, AD]],
    [swedishArmedForcesHF2020ScoringScheme, "A/B/C/D/H/X/M", [AA, BB, CC]],
    [sraScoringScheme, "A/B/C/D/M/NS/Pen", [AA, AB, AC, CC]],
  ])("%s offers %s and its multi-score buttons in order", (scheme, enabled, multi) => {
    expect(names(scheme.allEnabledParts)).toBe(enabled);
    expect(scheme.multiScoreResultsEnabled).toEqual(multi.map((result) => ({ result })));
    expect([scheme.highestMinorValue, scheme.highestMajorValue]).toEqual([5, 5]);
    expect(scheme.readonly).toBe(true);
  });

  it("lists all parts with the miss before the no-shoot", () => {
    // Disabled parts are listed too, here B, E and F. The miss comes first although its number,
    // 16, is above the no-shoot's 15; the JSON form has the two the other way round.
    expect(names(ipscScoringScheme.allParts)).toBe("A/B/C/D/E/F/M/NS/Pen");
  });

  it("gives the penalty part no hits and every other part one", () => {
    for (const scheme of builtIns) {
      expect(scheme.allParts.map((part) => part.hitCount)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0]);
    }
  });

  it("cannot be changed in place", () => {
    expect(() => {
      ipscScoringScheme.a.valueMinor = 6;
    }).toThrow();
    // If the list were absent, the optional call would do nothing and throw nothing, so this also
    // fails when the scheme has no list.
    expect(() => ipscScoringScheme.multiScoreResults?.push(BB)).toThrow();
    expect(ipscScoringScheme.a.valueMinor).toBe(5);
  });

  it("are found by id as the shared instances", () => {
    // Reviving makes a separate object with the same id, so the lookup has to go by id to lead
    // back to the shared instance.
    const revived = ScoringScheme.cloneFromObject(JSON.parse(JSON.stringify(sraScoringScheme)));
    expect(revived).not.toBe(sraScoringScheme);
    expect(findBuiltInScoringScheme(revived.id)).toBe(sraScoringScheme);
    expect(findBuiltInScoringScheme("custom")).toBeUndefined();
  });
});

describe("names", () => {
  // Single kinds take their names from the scheme's own parts, so F reads "X" or "X-Ray" here. The
  // long name of a multi-score kind joins the long names of its two zones with a space, and an
  // unknown number gives the empty text.
  it.each([
    [ipscScoringScheme, AC, true, "Alpha Charlie"],
    [ipscScoringScheme, AC, false, "AC"],
    [ipscScoringScheme, CD, true, "Charlie Delta"],
    [ipscScoringScheme, Result.Penalty, false, "Pen"],
    [swedishArmedForcesHF2020ScoringScheme, Result.F, false, "X"],
    [swedishArmedForcesHF2020ScoringScheme, Result.F, true, "X-Ray"],
    [swedishArmedForcesHF2020ScoringScheme, Result.E, true, "Hotel"],
    [ipscScoringScheme, 99 as Result, true, ""],
  ])("%s names kind %i (long %s) %s", (scheme, result, long, name) => {
    expect(scheme.getScoringSchemeResultName(result, long)).toBe(name);
  });
});

describe("custom schemes", () => {
  // Each call gives a fresh clone under its own id with the readonly mark cleared, so edits in one
  // case cannot reach another or the built-in scheme.
  function custom(): ScoringScheme {
    const scheme = ipscScoringScheme.clone();
    scheme.id = "c0ffee00-0000-4000-8000-000000000000";
    scheme.readonly = false;
    return scheme;
  }

  it("takes the highest value over enabled parts", () => {
    const scheme = custom();
    // Minor and major are taken separately: B adds 4 and 6 to a scheme whose highest are 5 and 5,
    // which gives 5 and 6. The disabled E with 9 and 9 then changes nothing.
    scheme.setScoringSchemePart(new ScoringSchemePart(Result.B, true, 4, 6, 1, "B", "Beta"));
    expect([scheme.highestMinorValue, scheme.highestMajorValue]).toEqual([5, 6]);
    scheme.setScoringSchemePart(new ScoringSchemePart(Result.E, false, 9, 9, 1, "E", "Echo"));
    expect(scheme.highestMajorValue).toBe(6);
  });

  it("drops chosen multi-score kinds whose zones are not both enabled", () => {
    const scheme = custom();
    // B is disabled in this scheme, so BC and AB fall out while AA and CD keep their chosen order.
    // The possible kinds do not depend on the chosen list: they are the pairs whose zones are both
    // enabled, in number order.
    scheme.multiScoreResults = [BC, AA, AB, CD];
    expect(scheme.multiScoreResultsEnabled).toEqual([{ result: AA }, { result: CD }]);
    expect(scheme.possibleMultiScoreResults).toEqual([AA, AC, CC, AD, CD]);
    scheme.multiScoreResults = undefined;
    expect(scheme.multiScoreResultsEnabled).toEqual([]);
  });

  it("counts only enabled parts with points as positive", () => {
    // M, NS and Pen are enabled as well, but bring no points.
    expect(names(ipscScoringScheme.allEnabledPositiveParts)).toBe("A/C/D");
  });

  it("clones deeply", () => {
    const source = custom();
    const copy = source.clone();
    copy.a.valueMinor = 7;
    copy.multiScoreResults?.push(BB);
    copy.setScoringSchemePart(new ScoringSchemePart(Result.M, true, 0, 0, 1, "M", "Miss"));
    expect(source.a.valueMinor).toBe(5);
    expect(source.multiScoreResults).toEqual([AA, AC, CC, CD, AD]);
    expect(source.m.valueMinor).toBe(-10);
    expect(copy.readonly).toBe(false);
  });
});

describe("JSON form", () => {
  it("writes parts with their seven fields and the multi-score list in order", () => {
    const json = JSON.stringify(ipscScoringScheme);
    expect(json).toMatch(
      /^\{"id":"e1c185d9-1b8a-43d6-9ea1-faad5971550a","name":"IPSC\/USPSA","readonly":true,"hidden":false,"a":\{"result":9,"enabled":true,"valueMinor":5,"valueMajor":5,"hitCount":1,"shortName":"A","longName":"Alpha"\},"b":/,
    );
    // The end anchor makes the multi-score list the last member, and its numbers keep the chosen
    // order: AA, AC, CC, CD, AD.
    expect(json).toMatch(
      /"ns":\{"result":15,.*\},"m":\{"result":16,.*"multiScoreResults":\[1,3,5,8,6\]\}$/,
    );
  });

  it.each(builtIns)("reads %s back to an equal scheme", (scheme) => {
    const revived = ScoringScheme.cloneFromObject(JSON.parse(JSON.stringify(scheme)));
    expect(revived).toBeInstanceOf(ScoringScheme);
    expect(revived.a).toBeInstanceOf(ScoringSchemePart);
    // This comparison ignores classes and member order, so the instance checks above and the text
    // comparison below cover those.
    expect(revived).toEqual(scheme);
    expect(JSON.stringify(revived)).toBe(JSON.stringify(scheme));
  });

  it("leaves out an absent multi-score list", () => {
    const scheme = ipscScoringScheme.clone();
    scheme.multiScoreResults = undefined;
    expect(JSON.stringify(scheme)).not.toContain("multiScoreResults");
    expect(
      ScoringScheme.cloneFromObject(JSON.parse(JSON.stringify(scheme))).multiScoreResults,
    ).toBe(undefined);
  });

  it.each([
    ["nothing", undefined],
    ["a text", "IPSC"],
    ["an array", []],
    [
      "wrong members",
      { id: 5, a: "x", b: { valueMinor: "4", enabled: "yes" }, multiScoreResults: 3 },
    ],
  ])("revives %s without throwing into a scheme that scores nothing", (_, plain) => {
    const scheme = ScoringScheme.cloneFromObject(plain);
    expect(scheme.allParts.map((part) => part.result)).toEqual([9, 10, 11, 12, 13, 14, 16, 15, 17]);
    expect(scheme.allEnabledParts).toEqual([]);
    // With no enabled part the highest value must be 0, not the negative infinity that a bare
    // maximum over nothing gives.
    expect([scheme.highestMinorValue, scheme.highestMajorValue]).toEqual([0, 0]);
    expect(scheme.multiScoreResults).toBeUndefined();
    // Without readable parts the zone letters stand in for the long names.
    expect(scheme.getScoringSchemeResultName(AA, true)).toBe("A A");
  });

  it("keeps only multi-score kinds in a revived multi-score list, once each", () => {
    // 9 is a single zone, 99 is no known kind, "2" is text and the second 1 is a repeat, so 1 and
    // 8 remain.
    const plain = { multiScoreResults: [1, 9, 99, "2", 1, 8] };
    expect(ScoringScheme.cloneFromObject(plain).multiScoreResults).toEqual([AA, CD]);
  });

  it("puts each part in the slot it was read from", () => {
    const plain = JSON.parse(JSON.stringify(ipscScoringScheme));
    // The slot decides over the stored number; otherwise two parts would both claim to be A and
    // none would be B.
    plain.b.result = Result.A;
    expect(ScoringScheme.cloneFromObject(plain).b.result).toBe(Result.B);
  });
});
