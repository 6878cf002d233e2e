import { useEffect, useState } from "react";
import { appHistory } from "../platform/appHistory";
import { reportError } from "../platform/errorReporter";
import { useMainStore } from "../ui/useMainStore";
import { AppThemeProvider } from "../ui/AppThemeProvider";
import { useAppServices } from "../ui/appServicesContext";
import { ErrorBoundary } from "./ErrorBoundary";
import { IntroSlides } from "./IntroSlides";
import { MainWindow } from "./MainWindow";
import { initialTab, tabAddress } from "./routes";
import { runStartup } from "./startup";
import { UnreadableStateNotice } from "./UnreadableStateNotice";

type Phase = "loading" | "intro" | "main";

/** Shows nothing until the state is restored and the start-up has run, then intro or tabs. */
export function RootScreen() {
  const { store } = useAppServices();
  const [phase, setPhase] = useState<Phase>("loading");
  const [unreadableNotice, setUnreadableNotice] = useState(false);
  const darkModeSetting = useMainStore((state) => state.darkMode);
  const setHideIntroSlides = useMainStore((state) => state.setHideIntroSlides);

  useEffect(() => {
    let cancelled = false;
    runStartup(store, new Date())
      .then((result) => {
        if (cancelled) return;
        setUnreadableNotice(!!result.unreadableStateKeptAs || !!result.storedStateNotRead);
        setPhase(result.showIntro ? "intro" : "main");
      })
      .catch((error: unknown) => {
        // The screens still come up on what the store holds rather than staying blank.
        reportError(error, "start-up");
        if (!cancelled) setPhase("main");
      });
    return () => {
      cancelled = true;
    };
  }, [store]);

  const introDone = () => {
    setHideIntroSlides(true);
    setPhase("main");
  };

  return (
    <AppThemeProvider darkModeSetting={darkModeSetting}>
      <ErrorBoundary onRecover={() => appHistory.replace(tabAddress(initialTab))}>
        {phase === "intro" && <IntroSlides onDone={introDone} />}
        {phase === "main" && <MainWindow />}
        <UnreadableStateNotice
          open={phase !== "loading" && unreadableNotice}
          onClose={() => setUnreadableNotice(false)}
        />
      </ErrorBoundary>
    </AppThemeProvider>
  );
}
