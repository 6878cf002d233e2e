import { useEffect, useState } from "react";
import { appHistory } from "../platform/appHistory";
import { sessionIdFromJoinHash } from "../sharing";
import { ConfirmDialog } from "../ui/form/ConfirmDialog";
import { useT } from "../ui/useT";

/**
 * The app opened from a join link: asks before joining, since a link can come from anyone. The
 * link's fragment is read once and taken off the address, so a reload does not ask again.
 */
export function JoinLinkDialog({ onJoin }: { onJoin: (sessionId: string) => void }) {
  const t = useT();
  // Read while the first screen is drawn, before the tabs put their own address in place; the
  // question opens after that, so that its history entry sits above the tab's address.
  const [linked] = useState(() => sessionIdFromJoinHash(appHistory.location().hash));
  const [sessionId, setSessionId] = useState<string>();
  useEffect(() => {
    if (linked === undefined) return;
    const { pathname, search } = appHistory.location();
    appHistory.replace(pathname + search);
    setSessionId(linked);
  }, [linked]);
  return (
    <ConfirmDialog
      open={sessionId !== undefined}
      title={t("share.joinLinkTitle")}
      text={t("share.joinLinkQuestion")}
      confirmLabel={t("share.join")}
      onConfirm={() => {
        setSessionId(undefined);
        if (sessionId) onJoin(sessionId);
      }}
      onCancel={() => setSessionId(undefined)}
    />
  );
}
