import { memo, type ComponentType } from "react";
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

/**
 * The screen shown in each tab; each feature folder owns its own. A screen takes no props, so
 * it is drawn again only for its own state and contexts, not each time the window around it is
 * (the drawer opening, its sections arriving): the Scores tab of a big match is costly to draw.
 */
export const tabScreens: Record<TabRoute, ComponentType> = {
  TabScores: memo(TabScoresScreen),
  TabScoring: memo(TabScoringScreen),
  TabSetup: memo(TabSetupScreen),
};
