import { useEffect, useState } from "react";
import { appHistory } from "../platform/appHistory";
import { reportError } from "../platform/errorReporter";
import { useMainStore } from "../ui/useMainStore";
import { AppThemeProvider } from "../ui/AppThemeProvider";
import { useAppServices } from "../ui/appServicesContext";
import { ErrorBoundary } from "./ErrorBoundary";
import { IntroSlides } from "./IntroSlides";
import { LanguageProvider } from "./LanguageProvider";
import { leaveHomeAddress, MainWindow } from "./MainWindow";
import { initialTab, tabAddress } from "./routes";
import { startLanguage } from "./startLanguage";
import { runStartup } from "./startup";
import { UnreadableStateNotice, type StoredDataNotice } from "./UnreadableStateNotice";

type Phase = "loading" | "intro" | "main";

/** Shows nothing until the state is restored and the start-up has run, then intro or tabs. */
export function RootScreen() {
  const { store, backups, firstScreenShown, shareSession } = useAppServices();
  const [phase, setPhase] = useState<Phase>("loading");
  const [notice, setNotice] = useState<StoredDataNotice>();
  const darkModeSetting = useMainStore((state) => state.darkMode);
  const languageSetting = useMainStore((state) => state.language);
  const setHideIntroSlides = useMainStore((state) => state.setHideIntroSlides);

  useEffect(() => {
    let cancelled = false;
    // The start-up names the first session's shooter ("Myself"): in the phone's language.
    startLanguage(store)
      .then(() => runStartup(store, new Date()))
      .then((result) => {
        if (cancelled) return;
        shareSession.reconnectOnStart();
        if (result.storedStateNotRead) setNotice({ kind: "readFailed" });
        if (!result.showIntro) leaveHomeAddress();
        setPhase(result.showIntro ? "intro" : "main");
      })
      .catch((error: unknown) => {
        // The screens still come up on what the store holds rather than staying blank.
        reportError(error, "start-up");
        if (cancelled) return;
        leaveHomeAddress();
        setPhase("main");
      });
    // The sessions after the current one are read once the tabs show; so is what was wrong.
    void store.persistence.restored.then((outcome) => {
      if (!cancelled && outcome.status !== "readFailed" && outcome.problems.length > 0) {
        setNotice({ kind: "problems", problems: outcome.problems });
      }
    });
    return () => {
      cancelled = true;
    };
  }, [store, shareSession]);

  useEffect(() => {
    if (phase !== "loading") firstScreenShown();
  }, [phase, firstScreenShown]);

  const downloadUnreadable = (keys: string[]) => {
    backups.downloadKeptAside(keys).catch((error: unknown) => reportError(error, "download"));
  };

  const introDone = () => {
    setHideIntroSlides(true);
    leaveHomeAddress();
    setPhase("main");
  };

  return (
    <AppThemeProvider darkModeSetting={darkModeSetting}>
      <LanguageProvider setting={languageSetting}>
        <ErrorBoundary onRecover={() => appHistory.replace(tabAddress(initialTab))}>
          {phase === "intro" && <IntroSlides onDone={introDone} />}
          {phase === "main" && <MainWindow />}
          <UnreadableStateNotice
            notice={phase === "loading" ? undefined : notice}
            onClose={() => setNotice(undefined)}
            onDownload={downloadUnreadable}
          />
        </ErrorBoundary>
      </LanguageProvider>
    </AppThemeProvider>
  );
}
