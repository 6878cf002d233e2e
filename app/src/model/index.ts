export {
  Result,
  isMultiScoreResult,
  isResult,
  getMultiScoreZones,
  getResultName,
  multiScoreResultKinds,
} from "./result";
export type { SingleZoneResult } from "./result";
export {
  MatchScoringMode,
  matchScoringModes,
  ScoringInputMode,
  scoringInputModes,
} from "./sessionModes";
export { ScoringSchemePart } from "./scoringSchemePart";
export { ScoringScheme } from "./scoringScheme";
export type { MultiScoreOption } from "./scoringScheme";
export {
  ipscScoringScheme,
  swedishArmedForcesHF2020ScoringScheme,
  sraScoringScheme,
  builtInScoringSchemes,
  findBuiltInScoringScheme,
  resolveScoringScheme,
  partWithShownNames,
  shownPartName,
  shownResultName,
  shownSchemeName,
} from "./builtInSchemes";
export { Shooter } from "./shooter";
export { Stage, descriptionIsLink } from "./stage";
export type { StageFields } from "./stage";
export { ScoredResult } from "./scoredResult";
export { StageResult } from "./stageResult";
export {
  approvalStates,
  approvalText,
  maxApprovalNoteLength,
  maxSignatureLength,
  readSignature,
} from "./resultApproval";
export type { ApprovalState, ResultApproval } from "./resultApproval";
export { changedPenaltyKinds, countKeys, keptVersions, scoringChanged } from "./resultVersions";
export type { PenaltyKindCounts, ResultVersion } from "./resultVersions";
export type { HitCounts } from "./hitCounts";
export { Session } from "./session";
export {
  hitFactorDecimalsChoices,
  hitFactorDecimalsOf,
  lateShotValue,
  StageScoring,
  stageScoringNames,
  stageScorings,
} from "./stageScoring";
export type { HitFactorDecimals } from "./stageScoring";
export {
  PenaltyKind,
  penaltiesFor,
  penaltyKindNames,
  penaltyKindOf,
  penaltyKinds,
  penaltyReasons,
  penaltyValue,
} from "./penaltyKinds";
export { namedPenaltyCounts, penaltyKindCounts, penaltySummaryText } from "./penaltySummary";
export type { PenaltyCount } from "./penaltySummary";
export type { KeptAction } from "./keptAction";
export { carryOtherMembers } from "./otherMembers";
export { getUuid } from "./uuid";
export { defaultPlacePoints, reviveSeries, seriesPointsModes } from "./series";
export type { Series, SeriesPointsMode } from "./series";
export { getUserName } from "./userName";
export { fillDecimalsFromRight, handleDecimalNumberInput } from "./numberInput";
export { readCount, readNumberInput } from "./numberReading";
export type {
  NumberFieldState,
  NumberReading,
  NumberReadingEvent,
  NumberReadingOptions,
} from "./numberReading";
export type { DecimalNumberInput } from "./numberInput";
export { toDecimalString, toWholeNumberString } from "./numberFormat";
export { roundToDecimals } from "./rounding";
export { capitalizeString } from "./capitalize";
export { numberOr } from "./plain";
export { divisionSuggestions, divisionSuggestionsByScheme, shooterCategories } from "./matchEntry";
export type { Disqualification } from "./matchEntry";
export { reviveSessionChecked } from "./unreadItems";
export type { CheckedSession, ItemList, UnreadItem, WrongMember } from "./unreadItems";
export { maxTargetsOfAKind, scoresByTarget, stageTargets, TargetKind } from "./stageTargets";
export type { StageTarget } from "./stageTargets";
export { enteredByTarget, targetTallies } from "./targetHits";
export type { TargetTally } from "./targetHits";
export { byTargetLines, resultTargets, targetEntriesText, targetEntryName } from "./targetText";
