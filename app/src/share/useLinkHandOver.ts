import { useCallback, useState } from "react";
import { t, type MessageId } from "../i18n/translate";
import type { LinkSharing } from "../platform/linkSharing";

/** Copying a link and handing it to the share sheet (else copying it), with what came of it. */
export function useLinkHandOver(links: LinkSharing, shareTitle: MessageId) {
  // An id, so that a notice on screen follows a change of language.
  const [notice, setNotice] = useState<MessageId>();

  const copy = useCallback(
    async (url: string) => {
      try {
        await links.copyText(url);
        setNotice("share.linkCopied");
      } catch {
        setNotice("share.couldNotCopy");
      }
    },
    [links],
  );

  const share = useCallback(
    async (url: string) => {
      try {
        if (!(await links.shareLink(url, t(shareTitle)))) await copy(url);
      } catch {
        setNotice("share.couldNotShare");
      }
    },
    [links, copy, shareTitle],
  );

  return { notice, setNotice, copy, share };
}
