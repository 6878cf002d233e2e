import { useCallback, useRef, useState } from "react";
import type { LivePage } from "../sharing";
import { useAppServices } from "../ui/appServicesContext";
import { useLinkHandOver } from "./useLinkHandOver";

export type LiveLinkView =
  | { step: "closed" }
  | { step: "opening" }
  | { step: "shown"; url: string }
  | { step: "confirmStop"; url: string }
  | { step: "failed"; reason: string };

/**
 * The steps of a dialog handing out a view-only page of a session (its live results or its
 * check-in roster): ask the service for the link, show it, stop it.
 */
export function useLiveResultsLink(page: LivePage = "results") {
  const { liveLinks } = useAppServices();
  const [view, setView] = useState<LiveLinkView>({ step: "closed" });
  const { notice, setNotice, copy, share } = useLinkHandOver(
    liveLinks,
    page === "checkIn" ? "live.checkIn" : "common.liveResults",
  );
  const opened = useRef<string>(undefined);

  const open = useCallback(
    async (sessionId: string) => {
      opened.current = sessionId;
      setNotice(undefined);
      setView({ step: "opening" });
      const outcome = await liveLinks.open(sessionId);
      setView(
        outcome.kind === "opened"
          ? { step: "shown", url: liveLinks.urlOf(outcome.viewerId, page) }
          : { step: "failed", reason: outcome.reason },
      );
    },
    [liveLinks, page, setNotice],
  );

  const stop = useCallback(async () => {
    if (!opened.current) return;
    const done = await liveLinks.stop(opened.current);
    if (done) setView({ step: "closed" });
    else setNotice("share.couldNotStop");
  }, [liveLinks, setNotice]);

  return { page, view, setView, notice, open, stop, copy, share };
}
