/** The height the Scoring tab's bar of actions takes above the bottom edge (without the safe area). */
export const scoringActionBarHeight = "64px";
