import { useCallback, useState } from "react";
import { useAppServices } from "../ui/appServicesContext";
import { useLinkHandOver } from "./useLinkHandOver";

export type LiveLinkView =
  | { step: "closed" }
  | { step: "opening" }
  | { step: "shown"; url: string }
  | { step: "confirmStop"; url: string }
  | { step: "failed"; reason: string };

/** The "Share live results" dialog's steps: ask the service for the link, show it, stop it. */
export function useLiveResultsLink(sessionId: string | undefined) {
  const { liveLinks } = useAppServices();
  const [view, setView] = useState<LiveLinkView>({ step: "closed" });
  const { notice, setNotice, copy, share } = useLinkHandOver(liveLinks, "common.liveResults");

  const open = useCallback(async () => {
    if (!sessionId) return;
    setNotice(undefined);
    setView({ step: "opening" });
    const outcome = await liveLinks.open(sessionId);
    setView(
      outcome.kind === "opened"
        ? { step: "shown", url: liveLinks.urlOf(outcome.viewerId) }
        : { step: "failed", reason: outcome.reason },
    );
  }, [liveLinks, sessionId, setNotice]);

  const stop = useCallback(async () => {
    if (!sessionId) return;
    const done = await liveLinks.stop(sessionId);
    if (done) setView({ step: "closed" });
    else setNotice("share.couldNotStop");
  }, [liveLinks, sessionId, setNotice]);

  return { view, setView, notice, open, stop, copy, share };
}
