import type { ComponentType } from "react";
import { TabScoresScreen } from "../results/TabScoresScreen";
import { TabScoringScreen } from "../scoring/TabScoringScreen";
import { TabSetupScreen } from "../setup/TabSetupScreen";
import type { TabRoute } from "../ui/navigation";

/** The screen shown in each tab; each feature folder owns its own. */
export const tabScreens: Record<TabRoute, ComponentType> = {
  TabScores: TabScoresScreen,
  TabScoring: TabScoringScreen,
  TabSetup: TabSetupScreen,
};
