import { createContext, useContext } from "react";

export type TabRoute = "TabScores" | "TabScoring" | "TabSetup";

export interface TabParams {
  /** Scores tab: the stage result to open. */
  initialId?: string;
  /** Scoring tab: the stage and shooter to score, as the missing-score board opens them. */
  stageId?: string;
  shooterId?: string;
}

export interface AppNavigation {
  /** Shows a tab; a new history entry unless `replace`, so the back action returns. */
  navigate(route: TabRoute, params?: TabParams, options?: { replace?: boolean }): void;
  openDrawer(): void;
  closeDrawer(): void;
}

const notProvided = () => {
  throw new Error("Navigation is used outside the app's main window");
};

export const NavigationContext = createContext<AppNavigation>({
  navigate: notProvided,
  openDrawer: notProvided,
  closeDrawer: notProvided,
});

export const TabParamsContext = createContext<TabParams>({});

export function useAppNavigation(): AppNavigation {
  return useContext(NavigationContext);
}

/** The parameters of the tab that renders the caller, e.g. the Scores tab's `initialId`. */
export function useTabParams(): TabParams {
  return useContext(TabParamsContext);
}
