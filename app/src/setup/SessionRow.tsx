import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import type { Session } from "../model";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { OverflowMenu } from "../ui/OverflowMenu";
import { sessionDescriptionLine } from "./sessionText";

export interface SessionRowProps {
  session: Session;
  allSessions: readonly Session[];
  isCurrent: boolean;
  sessionSwitchToRequest: (session: Session) => void;
  sessionEditRequest: (session: Session) => void;
  sessionCloneRequest: (session: Session) => void;
  sessionDeleteRequest: (session: Session) => void;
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
}: SessionRowProps) {
  const title = session.sessionTitle + (isCurrent ? " (current)" : "");
  const description = sessionDescriptionLine(session);
  return (
    <View role="listitem" aria-label={title} sx={{ paddingY: "4px" }}>
      <View sx={[styles.horizontalContainer, { gap: 1, minHeight: 40 }]}>
        <Text sx={[styles.flexWrapper, isCurrent && styles.bold]}>{title}</Text>
        {!isCurrent && (
          <Button variant="text" compact onClick={() => sessionSwitchToRequest(session)}>
            Switch to
          </Button>
        )}
        <OverflowMenu
          label={`More for ${title}`}
          entries={[
            {
              label: "Edit",
              icon: <EditIcon fontSize="small" />,
              onSelect: () => sessionEditRequest(session),
            },
            {
              label: "Copy",
              icon: <ContentCopyIcon fontSize="small" />,
              onSelect: () => sessionCloneRequest(session),
            },
            // The last session cannot be deleted, so there is always one to fall back to.
            allSessions.length > 1 && {
              label: "Delete",
              icon: <DeleteIcon fontSize="small" />,
              onSelect: () => sessionDeleteRequest(session),
              separated: true,
            },
          ]}
        />
      </View>
      {description && <Text sx={infoStyle}>{description}</Text>}
      {session.isShared && <Text sx={infoStyle}>Shared: {session.id.slice(0, 8)}</Text>}
    </View>
  );
}
