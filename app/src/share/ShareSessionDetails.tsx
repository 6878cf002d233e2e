import type { Session } from "../model";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { Text, View } from "../ui/themed";
import { connectionStateText, yesNo } from "./shareSessionTexts";

interface ShareSessionDetailsProps {
  session: Session | undefined;
  clientId: string;
  state: ShareSessionState;
}

/** What "Show more info" tells about the session and the connection. */
export function ShareSessionDetails({ session, clientId, state }: ShareSessionDetailsProps) {
  const lines = [
    `SessionId: ${session?.id || "N/A"}`,
    `Shared: ${yesNo(session?.isShared ?? false)}`,
    `ClientId: ${clientId}`,
    `Connection state: ${connectionStateText(state.connectionState)}`,
    `Other devices connected: ${yesNo(session?.hasOtherClients ?? false)}`,
  ];
  return (
    <View aria-label="Sharing details" sx={{ marginTop: 1 }}>
      {lines.map((line) => (
        <Text key={line} variant="body2" sx={{ wordBreak: "break-all" }}>
          {line}
        </Text>
      ))}
    </View>
  );
}
