import { Suspense, useCallback, useEffect, useMemo, useState } from "react";
import { Box, SwipeableDrawer } from "@mui/material";
import { appHistory } from "../platform/appHistory";
import {
  NavigationContext,
  TabParamsContext,
  type AppNavigation,
  type TabParams,
  type TabRoute,
} from "../ui/navigation";
import { ReviewRequestContext } from "../ui/reviewRequest";
import { styles } from "../ui/styles";
import { SafeAreaView } from "../ui/themed";
import { ToastHost } from "../ui/ToastHost";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";
import { useBackToClose } from "../ui/useBackToClose";
import { useT } from "../ui/useT";
import { NotFoundScreen } from "./NotFoundScreen";
import { initialTab, matchRoute, tabAddress, tabRoutes } from "./routes";
import { StorageNotice } from "./StorageNotice";
import { tabBottomBars, tabScreens } from "./tabScreens";
import { TopBar } from "./TopBar";
import { useSettingsDrawerCode } from "./useSettingsDrawerCode";
import { useAppAddress } from "./useAppLocation";
import { lazyComponent } from "../ui/lazyComponent";

const homeAddress = tabAddress(initialTab);

// The drawer's settings, backup and file handling are no part of the first screen: their code
// comes a moment after the start, or at once when the drawer is opened first.
const drawerDelayMs = 2000;

/**
 * Puts the first tab's address in place of the home address, keeping a join link's fragment for
 * the tabs to read. Called before the tabs first show too: replacing it once they are up would
 * render every tab a second time at start-up.
 */
export function leaveHomeAddress(): void {
  const { pathname, search, hash } = appHistory.location();
  if (matchRoute(pathname, search).kind === "home") appHistory.replace(homeAddress + hash);
}

// Loaded with the first review, like the tabs other than Setup.
const ResultReviewSheet = lazyComponent(() =>
  import("../results/ResultReviewSheet").then((module) => module.ResultReviewSheet),
);
const noParams: TabParams = {};

function splitAddress(address: string): [string, string] {
  const query = address.indexOf("?");
  return query < 0 ? [address, ""] : [address.slice(0, query), address.slice(query)];
}

/** The drawer around the tab bar; the address says which tab shows. */
export function MainWindow() {
  const t = useT();
  const match = matchRoute(...splitAddress(useAppAddress()));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is kept mounted so that it can be swiped open, but not before the tabs are first
  // painted: its modal and transitions mount in two passes. Its sections come a moment later.
  const drawerMounted = useAfterFirstPaint() || drawerOpen;
  const drawerDrawn = useAfterFirstPaint(drawerDelayMs);
  const SettingsDrawer = useSettingsDrawerCode(drawerDrawn || drawerOpen);
  const [reviewedId, setReviewedId] = useState<string | undefined>(undefined);
  const [reviewShown, setReviewShown] = useState(false);
  const requestReview = useCallback((resultId: string) => {
    setReviewShown(true);
    setReviewedId(resultId);
  }, []);
  const activeTab = match.kind === "tab" ? match.route : initialTab;
  // Tabs stay mounted once shown, so switching back keeps their scroll and working state.
  const [visited, setVisited] = useState<ReadonlySet<TabRoute>>(() => new Set([activeTab]));
  if (!visited.has(activeTab)) setVisited(new Set([...visited, activeTab]));

  useEffect(() => {
    if (match.kind === "home") leaveHomeAddress();
  }, [match.kind]);
  useBackToClose(drawerOpen, () => setDrawerOpen(false));

  const navigation = useMemo<AppNavigation>(
    () => ({
      navigate(route, params, options) {
        const address = tabAddress(route, params);
        if (options?.replace) appHistory.replace(address);
        else appHistory.push(address);
      },
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    }),
    [],
  );

  if (match.kind === "notFound") {
    return <NotFoundScreen onLeave={() => appHistory.replace(homeAddress)} />;
  }
  const params = match.kind === "tab" ? match.params : noParams;

  return (
    <NavigationContext.Provider value={navigation}>
      <ReviewRequestContext.Provider value={requestReview}>
        {drawerMounted && (
          <SwipeableDrawer
            anchor="left"
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            disableBackdropTransition
            slotProps={{
              paper: {
                "aria-label": t("shell.settings"),
                sx: { width: "min(85vw, 360px)", backgroundImage: "none" },
              },
            }}
          >
            {SettingsDrawer && <SettingsDrawer />}
          </SwipeableDrawer>
        )}
        <SafeAreaView
          sx={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
        >
          <Box component="nav" aria-label={t("shell.tabs")} sx={{ flex: "none" }}>
            <TopBar
              active={activeTab}
              onSelect={(route) => navigation.navigate(route)}
              onOpenDrawer={navigation.openDrawer}
            />
          </Box>
          <StorageNotice />
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            <Box component="h1" sx={styles.visuallyHidden}>
              {t(tabRoutes.find(({ route }) => route === activeTab)!.label)}
            </Box>
            {tabRoutes.map(({ route }) => {
              if (!visited.has(route)) return null;
              const Screen = tabScreens[route];
              const active = route === activeTab;
              return (
                <Box
                  key={route}
                  role="tabpanel"
                  hidden={!active}
                  sx={{
                    flex: 1,
                    minHeight: 0,
                    display: active ? "flex" : "none",
                    flexDirection: "column",
                  }}
                >
                  <TabParamsContext.Provider value={active ? params : noParams}>
                    <Suspense fallback={null}>
                      <Screen />
                    </Suspense>
                  </TabParamsContext.Provider>
                </Box>
              );
            })}
            <ToastHost bottomClearance={tabBottomBars[activeTab]} />
          </Box>
        </SafeAreaView>
        {reviewShown && (
          <Suspense fallback={null}>
            <ResultReviewSheet resultId={reviewedId} onClose={() => setReviewedId(undefined)} />
          </Suspense>
        )}
      </ReviewRequestContext.Provider>
    </NavigationContext.Provider>
  );
}
