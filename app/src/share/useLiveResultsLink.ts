import { useCallback, useState } from "react";
import { t, type MessageId } from "../i18n/translate";
import { useAppServices } from "../ui/appServicesContext";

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
  // An id, so that a notice on screen follows a change of language.
  const [notice, setNotice] = useState<MessageId>();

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
  }, [liveLinks, sessionId]);

  const stop = useCallback(async () => {
    if (!sessionId) return;
    const done = await liveLinks.stop(sessionId);
    if (done) setView({ step: "closed" });
    else setNotice("share.couldNotStop");
  }, [liveLinks, sessionId]);

  const copy = useCallback(
    async (url: string) => {
      try {
        await liveLinks.copyText(url);
        setNotice("share.linkCopied");
      } catch {
        setNotice("share.couldNotCopy");
      }
    },
    [liveLinks],
  );

  const share = useCallback(
    async (url: string) => {
      try {
        if (!(await liveLinks.shareLink(url, t("common.liveResults")))) await copy(url);
      } catch {
        setNotice("share.couldNotShare");
      }
    },
    [liveLinks, copy],
  );

  return { view, setView, notice, open, stop, copy, share };
}
