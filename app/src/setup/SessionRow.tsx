import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import SendIcon from "@mui/icons-material/Send";
import type { Session } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { OverflowMenu } from "../ui/OverflowMenu";
import { useT } from "../ui/useT";
import { sessionDescriptionLine } from "./sessionText";

export interface SessionRowProps {
  session: Session;
  allSessions: readonly Session[];
  isCurrent: boolean;
  sessionSwitchToRequest: (session: Session) => void;
  sessionEditRequest: (session: Session) => void;
  sessionCloneRequest: (session: Session) => void;
  sessionDeleteRequest: (session: Session) => void;
  /** Hands the session's results to the share sheet as a file, for a phone without signal. */
  sessionSendRequest: (session: Session) => void;
  /** Shows the code that opens the match's check-in page, for a session in match mode. */
  checkInQrRequest: (session: Session) => void;
}

const infoStyle = { fontSize: 14, opacity: 0.7, overflowWrap: "anywhere" } as const;

export function SessionRow({
  session,
  allSessions,
  isCurrent,
  sessionSwitchToRequest,
  sessionEditRequest,
  sessionCloneRequest,
  sessionDeleteRequest,
  sessionSendRequest,
  checkInQrRequest,
}: SessionRowProps) {
  const t = useT();
  const title = isCurrent
    ? t("setup.currentSession", { title: session.sessionTitle })
    : session.sessionTitle;
  const description = sessionDescriptionLine(session);
  return (
    <View role="listitem" aria-label={title} sx={{ paddingY: "4px" }}>
      <View sx={[styles.horizontalContainer, { gap: 1, minHeight: 40 }]}>
        <Text sx={[styles.flexWrapper, isCurrent && styles.bold]}>{title}</Text>
        {!isCurrent && (
          <Button variant="text" compact onClick={() => sessionSwitchToRequest(session)}>
            {t("setup.switchTo")}
          </Button>
        )}
        <OverflowMenu
          label={t("setup.moreFor", { name: title })}
          entries={[
            {
              label: t("common.edit"),
              icon: <EditIcon fontSize="small" />,
              onSelect: () => sessionEditRequest(session),
            },
            {
              label: t("common.copy"),
              icon: <ContentCopyIcon fontSize="small" />,
              onSelect: () => sessionCloneRequest(session),
            },
            {
              label: t("setup.sendResults"),
              icon: <SendIcon fontSize="small" />,
              onSelect: () => sessionSendRequest(session),
            },
            session.isMatchMode && {
              label: t("share.checkInQr"),
              icon: <QrCode2Icon fontSize="small" />,
              onSelect: () => checkInQrRequest(session),
            },
            // The last session cannot be deleted, so there is always one to fall back to.
            allSessions.length > 1 && {
              label: t("common.delete"),
              icon: <DeleteIcon fontSize="small" />,
              onSelect: () => sessionDeleteRequest(session),
              separated: true,
            },
          ]}
        />
      </View>
      {description && <Text sx={infoStyle}>{description}</Text>}
      {session.isShared && (
        <Text sx={infoStyle}>{t("setup.sharedAs", { id: session.id.slice(0, 8) })}</Text>
      )}
    </View>
  );
}
