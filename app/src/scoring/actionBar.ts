/** The height of the Scoring tab's bar of actions (48 px buttons, 8 px around, a 1 px line), without the safe area. */
export const scoringActionBarHeight = "65px";
