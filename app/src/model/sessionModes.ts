/** Which attempt of a shooter on a stage counts in a match. */
export enum MatchScoringMode {
  First = "first",
  Average = "average",
  Best = "best",
  Worst = "worst",
}

export const matchScoringModes: readonly MatchScoringMode[] = Object.freeze(
  Object.values(MatchScoringMode),
);

/** How the editor starts a result: empty, or as all A hits that taps turn into worse hits. */
export enum ScoringInputMode {
  Normal = "normal",
  AlphaDefault = "alphadefault",
}

export const scoringInputModes: readonly ScoringInputMode[] = Object.freeze(
  Object.values(ScoringInputMode),
);
