import type { MessageId } from "../i18n/translate";
import { Box } from "@mui/material";
import type { Session } from "../model";
import type { LiveResultsState } from "../sharing";
import { styles } from "../ui/styles";
import { Text } from "../ui/themed";
import { wideScreen } from "./wideScreen";
import { useT } from "../ui/useT";
import { connectionText, lastUpdateText } from "./liveTexts";

const markColors = { live: "#2e7d32", stopped: "#c62828", other: "#f9a825" };

/** The session's title and date, the connection mark and the time of the last update. */
export interface LiveHeaderProps {
  session?: Session;
  state: LiveResultsState;
  /** The page's name until the session's own is in. */
  pageTitle: MessageId;
}

export function LiveHeader({ session, state, pageTitle }: LiveHeaderProps) {
  const t = useT();
  const connection = connectionText(state.connection);
  const color =
    state.connection === "live" || state.connection === "stopped"
      ? markColors[state.connection]
      : markColors.other;
  return (
    <Box component="header" sx={{ marginBottom: 2 }}>
      <Text
        component="h1"
        sx={[styles.title, { overflowWrap: "anywhere", [wideScreen]: { fontSize: 40 } }]}
      >
        {session?.description || t(pageTitle)}
      </Text>
      {session && (
        <Text sx={{ [wideScreen]: { fontSize: 24 } }}>{session.shownPermanentSessionTitle}</Text>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, marginTop: 0.5 }}>
        <Box
          role="status"
          aria-label={t("live.connection", { state: connection })}
          data-connection={state.connection}
          sx={{ width: 12, height: 12, borderRadius: "50%", backgroundColor: color }}
        />
        <Text>{connection}</Text>
        <Text sx={{ marginLeft: "auto" }}>{lastUpdateText(state.lastUpdate)}</Text>
      </Box>
    </Box>
  );
}
