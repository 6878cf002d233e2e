import { lazy, type ComponentType } from "react";
import { TabSetupScreen } from "../setup/TabSetupScreen";
import { scoringActionBarHeight } from "../scoring/actionBar";
import type { TabRoute } from "../ui/navigation";

// The app opens on Setup; the other two tabs load when first shown (from the offline cache,
// so within milliseconds), which keeps the first start small.
const TabScoresScreen = lazy(() =>
  import("../results/TabScoresScreen").then((module) => ({ default: module.TabScoresScreen })),
);
const TabScoringScreen = lazy(() =>
  import("../scoring/TabScoringScreen").then((module) => ({ default: module.TabScoringScreen })),
);

/** The room a tab's own bar at the bottom takes, which toasts keep free. */
export const tabBottomBars: Partial<Record<TabRoute, string>> = {
  // A gap above the bar, so a toast never touches it.
  TabScoring: `calc(${scoringActionBarHeight} + 8px)`,
};

/** The screen shown in each tab; each feature folder owns its own. */
export const tabScreens: Record<TabRoute, ComponentType> = {
  TabScores: TabScoresScreen,
  TabScoring: TabScoringScreen,
  TabSetup: TabSetupScreen,
};
