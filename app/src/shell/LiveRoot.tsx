import { LiveResultsScreen } from "../live/LiveResultsScreen";
import type { LiveResults } from "../sharing";
import { AppThemeProvider } from "../ui/AppThemeProvider";
import { ToastHost } from "../ui/ToastHost";
import { ErrorBoundary } from "./ErrorBoundary";
import { LanguageProvider } from "./LanguageProvider";

/** The page of a live results link: the view-only results and nothing of the app around them. */
export function LiveRoot({ live }: { live: LiveResults }) {
  return (
    <AppThemeProvider darkModeSetting={undefined}>
      <LanguageProvider setting="auto">
        <ErrorBoundary>
          <LiveResultsScreen live={live} />
        </ErrorBoundary>
        <ToastHost />
      </LanguageProvider>
    </AppThemeProvider>
  );
}
