import { numberOr, toDecimalString, toWholeNumberString, type StageResult } from "../model";

export interface AnalysisPiece {
  text: string;
  bold: boolean;
}

export type AnalysisSentence = AnalysisPiece[];

// None instead of a division by zero: the sentences built on a missing ratio are left out.
function ratio(dividend: number, divisor: number): number | undefined {
  return divisor === 0 ? undefined : dividend / divisor;
}

const plain = (text: string): AnalysisPiece => ({ text, bold: false });
const bold = (text: string): AnalysisPiece => ({ text, bold: true });
const twoDecimals = (value: number) => value.toFixed(2);

// The constants are fixed: a miss turned into an A gains 10 back plus 5, a no-shoot or penalty 10.
const A_POINTS = 5;
const MISS_AS_A_GAIN = 15;
const MINUS_GAIN = 10;

/** What the run would have been worth at full points or without its costly entries. */
export class Analysis {
  /** Time that gives the same hit factor with every shot an A; none without a hit factor. */
  readonly timeIfAllA: number | undefined;
  /** Hit factor with misses as A and without no-shoots and penalties; none without a time. */
  readonly hitFactorWithoutMinus: number | undefined;
  /** Score percentage of the same; none when the result has no shots. */
  readonly scorePercentageWithoutMinus: number | undefined;
  /** Time that gives the same hit factor with misses as A; 0 without misses. */
  readonly timeWithoutM: number | undefined;
  readonly timeAdditionalWithoutM: number | undefined;
  readonly withoutMinusText: AnalysisPiece[] | undefined;

  constructor(stageResult: StageResult) {
    const time = numberOr(stageResult.time, 0);
    const factor = numberOr(stageResult.factor, 0);
    const raw = numberOr(stageResult.totalScoreRaw, 0);
    const misses = numberOr(stageResult.misses, 0);
    const noShoots = numberOr(stageResult.hitsNoShoots, 0);
    const penalties = numberOr(stageResult.penalty, 0);
    const withoutMinus = raw + misses * MISS_AS_A_GAIN + (noShoots + penalties) * MINUS_GAIN;

    this.timeIfAllA = ratio(numberOr(stageResult.availableHits, 0) * A_POINTS, factor);
    this.hitFactorWithoutMinus = ratio(withoutMinus, time);
    const shareWithoutMinus = ratio(withoutMinus, numberOr(stageResult.maxScore, 0));
    this.scorePercentageWithoutMinus =
      shareWithoutMinus === undefined ? undefined : shareWithoutMinus * 100;
    if (misses > 0) {
      this.timeWithoutM = ratio(raw + misses * MISS_AS_A_GAIN, factor);
      this.timeAdditionalWithoutM =
        this.timeWithoutM === undefined ? undefined : this.timeWithoutM - time;
    } else {
      this.timeWithoutM = 0;
      this.timeAdditionalWithoutM = 0;
    }
    this.withoutMinusText = withoutMinusPhrase(
      misses,
      noShoots,
      penalties,
      aShortName(stageResult),
    );
  }
}

function aShortName(stageResult: StageResult): string {
  const name = stageResult.scoringSchemeResolved?.a?.shortName;
  return typeof name === "string" ? name : "A";
}

function withoutMinusPhrase(
  misses: number,
  noShoots: number,
  penalties: number,
  aName: string,
): AnalysisPiece[] | undefined {
  const missPhrase = misses > 0 ? [plain("If the misses had been "), bold(aName)] : undefined;
  let minusPhrase: AnalysisPiece[] | undefined;
  let joiner = " and without ";
  if (noShoots > 0 && penalties > 0) {
    minusPhrase = [bold("no-shoots"), plain(" and without procedural "), bold("penalties")];
    joiner = ", without ";
  } else if (noShoots > 0) {
    minusPhrase = [bold("no-shoots")];
  } else if (penalties > 0) {
    minusPhrase = [plain("procedural "), bold("penalties")];
  }
  if (missPhrase && minusPhrase) return [...missPhrase, plain(joiner), ...minusPhrase];
  if (minusPhrase) return [plain("Without "), ...minusPhrase];
  return missPhrase;
}

function allASentence(stageResult: StageResult, analysis: Analysis, aName: string) {
  const percentage = stageResult.totalScorePercentage;
  const { timeIfAllA } = analysis;
  if (percentage === 100 || percentage === 0 || timeIfAllA === undefined) return undefined;
  if (timeIfAllA === numberOr(stageResult.time, 0)) return undefined;
  return [
    plain("If all hits were "),
    bold(aName),
    plain(" (100% of available points), time could have been "),
    bold(`${twoDecimals(timeIfAllA)}s`),
    plain(" with the same hit factor."),
  ];
}

function withoutMinusSentence(analysis: Analysis) {
  const { withoutMinusText, hitFactorWithoutMinus, scorePercentageWithoutMinus } = analysis;
  if (!withoutMinusText || hitFactorWithoutMinus === undefined) return undefined;
  if (scorePercentageWithoutMinus === undefined) return undefined;
  return [
    ...withoutMinusText,
    plain(", hit factor would have been "),
    bold(twoDecimals(hitFactorWithoutMinus)),
    plain(` (${twoDecimals(scorePercentageWithoutMinus)}% of max score).`),
  ];
}

function makeUpSentence(stageResult: StageResult, analysis: Analysis) {
  const misses = numberOr(stageResult.misses, 0);
  const { timeWithoutM, timeAdditionalWithoutM, timeIfAllA } = analysis;
  if (misses <= 0 || timeWithoutM === undefined || timeAdditionalWithoutM === undefined) {
    return undefined;
  }
  if (timeWithoutM === timeIfAllA) return undefined;
  return [
    plain("An additional "),
    bold(`${twoDecimals(timeAdditionalWithoutM)}s`),
    plain(" was available for "),
    plain(misses === 1 ? "a make up shot for the miss" : "make up shots for the misses"),
    plain(`, to achieve the same hit factor (total time ${twoDecimals(timeWithoutM)}s).`),
  ];
}

function parSentence(stageResult: StageResult) {
  const missingTime = stageResult.parMissingTime;
  if (stageResult.belowPar !== true || typeof missingTime !== "number") return undefined;
  const parName = String(stageResult.stage?.parDescriptionResolved ?? "par").toLowerCase();
  const seconds = bold(`${toDecimalString(missingTime)}s`);
  const missingScore = stageResult.parMissingScore;
  const either =
    typeof missingScore === "number" && missingScore !== 0
      ? [plain(" either "), bold(`${toWholeNumberString(missingScore)} more points`), plain(" or")]
      : [];
  return [
    plain(`To achieve ${parName}`),
    ...either,
    plain(" a "),
    seconds,
    plain(" faster time would have been required."),
  ];
}

// Neighbouring pieces of the same weight are joined so that a screen draws fewer spans.
function merged(sentence: AnalysisSentence): AnalysisSentence {
  const out: AnalysisSentence = [];
  for (const piece of sentence) {
    const last = out[out.length - 1];
    if (last && last.bold === piece.bold) last.text += piece.text;
    else out.push({ ...piece });
  }
  return out;
}

/** The analysis sentences of a result, in reading order; each a list of plain and bold pieces. */
export function getAnalysisSentences(stageResult: StageResult): AnalysisSentence[] {
  const analysis = new Analysis(stageResult);
  const aName = aShortName(stageResult);
  return [
    allASentence(stageResult, analysis, aName),
    withoutMinusSentence(analysis),
    makeUpSentence(stageResult, analysis),
    parSentence(stageResult),
  ]
    .filter((sentence) => sentence !== undefined)
    .map(merged);
}
