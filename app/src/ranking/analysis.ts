import { formatNumber } from "../i18n/numbers";
import { activeLanguage, type MessageId } from "../i18n/translate";
import { numberOr, toWholeNumberString, type StageResult } from "../model";
import { toDisplayDecimal } from "../model/numberFormat";
import { textPieces, type TextPiece } from "./textPieces";

export type AnalysisPiece = TextPiece;
export type AnalysisSentence = AnalysisPiece[];

// None instead of a division by zero: the sentences built on a missing ratio are left out.
function ratio(dividend: number, divisor: number): number | undefined {
  return divisor === 0 ? undefined : dividend / divisor;
}

const twoDecimals = (value: number) => formatNumber(value, 2, 2);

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

// By what the run had: misses, no-shoots, procedural penalties.
const withoutMinusIds: Record<string, MessageId> = {
  "m--": "analysis.ifMissesWereA",
  "m-ns-": "analysis.ifMissesWereAWithoutNoShoots",
  "m--p": "analysis.ifMissesWereAWithoutPenalties",
  "m-ns-p": "analysis.ifMissesWereAWithoutNoShootsAndPenalties",
  "-ns-": "analysis.withoutNoShoots",
  "--p": "analysis.withoutPenalties",
  "-ns-p": "analysis.withoutNoShootsAndPenalties",
};

function withoutMinusPhrase(
  misses: number,
  noShoots: number,
  penalties: number,
  aName: string,
): AnalysisPiece[] | undefined {
  const key = `${misses > 0 ? "m" : ""}-${noShoots > 0 ? "ns" : ""}-${penalties > 0 ? "p" : ""}`;
  const id = withoutMinusIds[key];
  return id && textPieces(id, { a: aName });
}

function allASentence(stageResult: StageResult, analysis: Analysis, aName: string) {
  const percentage = stageResult.totalScorePercentage;
  const { timeIfAllA } = analysis;
  if (percentage === 100 || percentage === 0 || timeIfAllA === undefined) return undefined;
  if (timeIfAllA === numberOr(stageResult.time, 0)) return undefined;
  return textPieces("analysis.ifAllHitsWereA", { a: aName, time: twoDecimals(timeIfAllA) });
}

function withoutMinusSentence(analysis: Analysis) {
  const { withoutMinusText, hitFactorWithoutMinus, scorePercentageWithoutMinus } = analysis;
  if (!withoutMinusText || hitFactorWithoutMinus === undefined) return undefined;
  if (scorePercentageWithoutMinus === undefined) return undefined;
  return textPieces("analysis.hitFactorWithoutMinus", {
    condition: withoutMinusText,
    hitFactor: twoDecimals(hitFactorWithoutMinus),
    percentage: twoDecimals(scorePercentageWithoutMinus),
  });
}

function makeUpSentence(stageResult: StageResult, analysis: Analysis) {
  const misses = numberOr(stageResult.misses, 0);
  const { timeWithoutM, timeAdditionalWithoutM, timeIfAllA } = analysis;
  if (misses <= 0 || timeWithoutM === undefined || timeAdditionalWithoutM === undefined) {
    return undefined;
  }
  if (timeWithoutM === timeIfAllA) return undefined;
  return textPieces("analysis.makeUpTime", {
    misses,
    time: twoDecimals(timeAdditionalWithoutM),
    totalTime: twoDecimals(timeWithoutM),
  });
}

// The par's own name sits inside the sentence; German keeps the capital of a noun.
function parNameInSentence(stageResult: StageResult): string {
  const name = String(stageResult.stage?.parDescriptionResolved ?? "par");
  const language = activeLanguage();
  return language === "de" ? name : name.toLocaleLowerCase(language);
}

function parSentence(stageResult: StageResult) {
  const missingTime = stageResult.parMissingTime;
  if (stageResult.belowPar !== true || typeof missingTime !== "number") return undefined;
  const par = parNameInSentence(stageResult);
  const time = toDisplayDecimal(missingTime);
  const missingScore = stageResult.parMissingScore;
  if (typeof missingScore !== "number" || missingScore === 0) {
    return textPieces("analysis.parByTime", { par, time });
  }
  const points = toWholeNumberString(missingScore);
  return textPieces("analysis.parByPointsOrTime", { par, time, points, count: Number(points) });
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
  ].filter((sentence) => sentence !== undefined);
}
