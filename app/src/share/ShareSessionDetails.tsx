import type { Session } from "../model";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { Text, View } from "../ui/themed";
import { useT } from "../ui/useT";
import { connectionStateText, yesNo } from "./shareSessionTexts";

interface ShareSessionDetailsProps {
  session: Session | undefined;
  clientId: string;
  state: ShareSessionState;
}

/** What "Show more info" tells about the session and the connection. */
export function ShareSessionDetails({ session, clientId, state }: ShareSessionDetailsProps) {
  const t = useT();
  const lines = [
    t("share.detailSessionId", { id: session?.id || t("share.notAvailable") }),
    t("share.detailShared", { value: yesNo(session?.isShared ?? false) }),
    t("share.detailClientId", { id: clientId }),
    t("share.detailConnectionState", { state: connectionStateText(state.connectionState) }),
    t("share.detailOtherDevices", { value: yesNo(session?.hasOtherClients ?? false) }),
  ];
  return (
    <View aria-label={t("share.sharingDetails")} sx={{ marginTop: 1 }}>
      {lines.map((line) => (
        <Text key={line} variant="body2" sx={{ wordBreak: "break-all" }}>
          {line}
        </Text>
      ))}
    </View>
  );
}
