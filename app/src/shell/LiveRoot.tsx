import { CheckInScreen } from "../live/CheckInScreen";
import { LiveResultsScreen } from "../live/LiveResultsScreen";
import type { LivePage, LiveResults } from "../sharing";
import { AppThemeProvider } from "../ui/AppThemeProvider";
import { ToastHost } from "../ui/ToastHost";
import { ErrorBoundary } from "./ErrorBoundary";
import { LanguageProvider } from "./LanguageProvider";

/** The page of a view-only link, its results or its check-in roster, and nothing of the app around it. */
export function LiveRoot({ live, page }: { live: LiveResults; page: LivePage }) {
  return (
    <AppThemeProvider darkModeSetting={undefined}>
      <LanguageProvider setting="auto">
        <ErrorBoundary>
          {page === "checkIn" ? <CheckInScreen live={live} /> : <LiveResultsScreen live={live} />}
        </ErrorBoundary>
        <ToastHost />
      </LanguageProvider>
    </AppThemeProvider>
  );
}
