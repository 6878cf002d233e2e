import { format } from "date-fns";
import { useCallback } from "react";
import type { Session } from "../model";
import { reportError } from "../platform/errorReporter";
import { createResultsFileText } from "../sharing";
import { useAppServices } from "../ui/appServicesContext";
import { showGenericToast } from "../ui/toast";
import { useT } from "../ui/useT";

/** "Send this session's results": the session's edits as a file, handed to the share sheet. */
export function useSendResults(): (session: Session) => void {
  const { store, exports } = useAppServices();
  const t = useT();
  return useCallback(
    (session: Session) => {
      const send = async () => {
        // Every stored session must be in, not only those read before the first paint.
        await store.persistence.restored;
        const stored = store.getState().sessions.find((s) => s.id === session.id);
        if (!stored) return;
        const text = createResultsFileText(stored, new Date());
        const day = Number.isNaN(stored.date.getTime())
          ? ""
          : format(stored.date, "yyyy-MM-dd_HHmm");
        await exports.share.share({
          bytes: new Blob([text], { type: "application/json" }),
          fileName: `tallyshot-results-${day || "session"}.json`,
          mimeType: "application/json",
          title: t("setup.resultsFileTitle"),
        });
      };
      send().catch((error: unknown) => {
        reportError(error, "results file");
        showGenericToast(t("setup.sendResultsFailed"));
      });
    },
    [store, exports, t],
  );
}
