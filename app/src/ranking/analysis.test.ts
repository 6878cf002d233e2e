import { afterEach, describe, expect, it } from "vitest";
import { switchLanguage } from "../i18n/catalogues";
import { Result, ScoredResult, Shooter, Stage, StageResult } from "../model";
import { Analysis, getAnalysisSentences } from "./analysis";

function run(entries: (keyof typeof Result)[], time: number | undefined, par?: number) {
  const result = new StageResult();
  result.shooter = new Shooter("s", "Anna", false, false, "#fff", "#000");
  result.stage = new Stage({
    id: "st",
    name: "Stage 1",
    paperTargets: 4,
    metalTargets: 0,
    noShoots: 1,
    paperTargetsMaxScoringShots: 2,
    metalTargetsMaxScoringShots: 1,
    noShootsMaxScoringShots: 2,
    par,
  });
  result.scoredResults = entries.map((kind) => new ScoredResult(Result[kind]));
  result.time = time;
  return result;
}

const texts = (result: StageResult) =>
  getAnalysisSentences(result).map((sentence) => sentence.map((piece) => piece.text).join(""));
const boldTexts = (result: StageResult) =>
  getAnalysisSentences(result).map((sentence) =>
    sentence.filter((piece) => piece.bold).map((piece) => piece.text),
  );

const sixAOneCOneMissOneNoShoot = run(["A", "A", "A", "A", "A", "A", "C", "M", "NS"], 5);
const major24In4p5 = (par: number) => {
  const result = run(["AA", "CC", "CD"], 4.5, par);
  result.shooter!.major = true;
  return result;
};

describe("Analysis", () => {
  it("works out the run without misses, no-shoots and penalties", () => {
    expect({ ...new Analysis(sixAOneCOneMissOneNoShoot) }).toEqual({
      timeIfAllA: 40 / 2.6,
      hitFactorWithoutMinus: 7.6,
      scorePercentageWithoutMinus: 95,
      timeWithoutM: 28 / 2.6,
      timeAdditionalWithoutM: 28 / 2.6 - 5,
      withoutMinusText: [
        { text: "If the misses had been ", bold: false },
        { text: "A", bold: true },
        { text: " and without ", bold: false },
        { text: "no-shoots", bold: true },
      ],
    });
  });

  it("leaves ratios without a divisor empty instead of infinite", () => {
    expect({ ...new Analysis(run(["NS", "M"], undefined)) }).toMatchObject({
      timeIfAllA: undefined,
      hitFactorWithoutMinus: undefined,
      timeWithoutM: undefined,
      timeAdditionalWithoutM: undefined,
    });
    expect(new Analysis(run(["NS"], 3)).scorePercentageWithoutMinus).toBeUndefined();
  });
});

describe("getAnalysisSentences", () => {
  it("words a run with a miss and a no-shoot", () => {
    expect(texts(sixAOneCOneMissOneNoShoot)).toEqual([
      "If all hits were A (100% of available points), time could have been 15.38s with the same hit factor.",
      "If the misses had been A and without no-shoots, hit factor would have been 7.60 (95.00% of max score).",
      "An additional 5.77s was available for a make up shot for the miss, to achieve the same hit factor (total time 10.77s).",
    ]);
    expect(boldTexts(sixAOneCOneMissOneNoShoot)).toEqual([
      ["A", "15.38s"],
      ["A", "no-shoots", "7.60"],
      ["5.77s"],
    ]);
  });

  const fiveA = ["A", "A", "A", "A", "A"] as const;
  it.each([
    [
      [...fiveA, "C", "M", "M"],
      "If the misses had been A, hit factor",
      "make up shots for the misses",
    ],
    [["A", "C", "Penalty"], "Without procedural penalties, hit factor", undefined],
    [["A", "C", "NS", "Penalty"], "Without no-shoots and without procedural penalties,", undefined],
    [
      [...fiveA, "A", "A", "A", "M", "NS", "Penalty"],
      "If the misses had been A, without no-shoots and without procedural penalties,",
      "a make up shot for the miss",
    ],
  ] as const)("words %j", (entries, opening, makeUp) => {
    const sentences = texts(run([...entries], 4));
    expect(sentences.filter((s) => s.startsWith(opening))).toHaveLength(1);
    expect(sentences.some((s) => makeUp !== undefined && s.includes(makeUp))).toBe(!!makeUp);
  });

  it.each([
    [6, "To achieve par either 3 more points or a 0.5s faster time would have been required."],
    [8, "To achieve par a 1.5s faster time would have been required."],
  ])("words the way to par %d", (par, sentence) => {
    expect(texts(major24In4p5(par)).at(-1)).toBe(sentence);
  });

  it("lowers the par's own name and bolds the figures", () => {
    const result = major24In4p5(6);
    result.stage!.parDescription = "Silver";
    const last = getAnalysisSentences(result).at(-1)!;
    expect(last.map((p) => p.text).join("")).toMatch(/^To achieve silver either/);
    expect(last.filter((p) => p.bold).map((p) => p.text)).toEqual(["3 more points", "0.5s"]);
  });

  it.each([
    ["no time", run(["A", "C", "M", "NS"], undefined), []],
    ["a zero hit factor", run(["A", "M", "M"], 5), ["If the misses had been A, hit factor would"]],
    ["no shots", run(["NS", "Penalty"], 5), []],
    ["a result below par without a time", run(["A", "C"], undefined, 20), []],
  ])("leaves out what would divide by zero with %s", (_, result, openings) => {
    const sentences = texts(result);
    expect(sentences).toHaveLength(openings.length);
    openings.forEach((opening, i) => expect(sentences[i]).toContain(opening));
  });

  it("says nothing at full points", () => {
    expect(texts(run(["A", "A", "AA"], 2))).toEqual([]);
  });
});

describe("getAnalysisSentences in another language", () => {
  afterEach(() => switchLanguage("en"));

  it("words the sentences in German with decimal commas and the plural of the misses", async () => {
    await switchLanguage("de");
    expect(texts(sixAOneCOneMissOneNoShoot)).toEqual([
      "Wären alle Treffer A gewesen (100\u00a0% der möglichen Punkte), hätte die Zeit bei gleichem Hitfaktor 15,38\u00a0s betragen können.",
      "Wären die Fehlschüsse A gewesen und hätte es keine No-Shoots gegeben, wäre der Hitfaktor 7,60 gewesen (95,00\u00a0% der Höchstpunktzahl).",
      "Für einen Nachschuss auf den Fehlschuss wären bei gleichem Hitfaktor zusätzlich 5,77\u00a0s verfügbar gewesen (Gesamtzeit 10,77\u00a0s).",
    ]);
    expect(boldTexts(sixAOneCOneMissOneNoShoot)[1]).toEqual(["A", "No-Shoots", "7,60"]);
    const twoMisses = texts(run(["A", "A", "A", "A", "A", "C", "M", "M"], 4));
    expect(twoMisses.at(-1)).toMatch(/^Für Nachschüsse auf die Fehlschüsse wären/);
  });

  it.each([
    ["de", 6, "Um Par zu erreichen, wären entweder 3 Punkte mehr oder eine um 0,5\u00a0s"],
    ["de", 5.5, "Um Par zu erreichen, wären entweder 1 Punkt mehr oder eine um 0,14\u00a0s"],
    ["fi", 6, "Tavoitteeseen par olisi tarvittu joko 3 pistettä lisää tai 0,5\u00a0s"],
    ["fi", 5.5, "Tavoitteeseen par olisi tarvittu joko 1 piste lisää tai 0,14\u00a0s"],
  ] as const)("words the points still needed in %s for par %d", async (language, par, opening) => {
    await switchLanguage(language);
    expect(texts(major24In4p5(par)).at(-1)).toMatch(new RegExp(`^${opening}`));
  });

  it("keeps a par name with markup in it as text, and its capital in German", async () => {
    const result = major24In4p5(8);
    result.stage!.parDescription = "<b>Silber</b>";
    await switchLanguage("de");
    const last = getAnalysisSentences(result).at(-1)!;
    expect(last.map((piece) => piece.text).join("")).toMatch(/^Um <b>Silber<\/b> zu erreichen/);
    expect(last.filter((piece) => piece.bold).map((piece) => piece.text)).toEqual(["1,5\u00a0s"]);
  });
});
