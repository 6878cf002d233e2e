import type { ComponentType } from "react";
import { TabSetupScreen } from "../setup/TabSetupScreen";
import { scoringActionBarHeight } from "../scoring/actionBar";
import { lazyComponent } from "../ui/lazyComponent";
import type { TabRoute } from "../ui/navigation";

// The app opens on Setup; the other two tabs load when first shown (from the offline cache,
// so within milliseconds), which keeps the first start small.
const TabScoresScreen = lazyComponent(() =>
  import("../results/TabScoresScreen").then((module) => module.TabScoresScreen),
);
const TabScoringScreen = lazyComponent(() =>
  import("../scoring/TabScoringScreen").then((module) => module.TabScoringScreen),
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
