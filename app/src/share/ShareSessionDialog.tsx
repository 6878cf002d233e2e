import { Dialog } from "@mui/material";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { useT } from "../ui/useT";
import { JoinInviteDetails } from "./JoinInviteDetails";
import { QrCodeImage } from "./QrCodeImage";
import type { JoinInvite } from "./useJoinInvite";
import { deviceName } from "./shareSessionTexts";

interface ShareSessionDialogProps {
  state: ShareSessionState;
  /** The current session's join link and code. */
  invite: JoinInvite;
  onClose: () => void;
}

function JoinInstructions({ reconnect }: { reconnect: boolean }) {
  const t = useT();
  // The text before the button's name is given as lines, one per line break.
  const lines = t(reconnect ? "share.addDeviceAgain" : "share.addDevice").split("\n");
  return (
    <View sx={{ textAlign: "center", marginTop: 2 }}>
      {reconnect && <Text sx={styles.bold}>{t("share.reconnectSuccessful")}</Text>}
      {lines.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
      <Text component="h3" sx={styles.subTitle}>
        {t("share.joinOtherSession")}
      </Text>
      <Text>{t(reconnect ? "share.scanOnDeviceAgain" : "share.scanOnDevice")}</Text>
    </View>
  );
}

/** "<name> joined session." with the name in bold, wherever the language puts it. */
function JoinedDevice({ name }: { name: string }) {
  const t = useT();
  const marker = "\u0000";
  const [before, after] = t("share.deviceJoined", { device: marker }).split(marker);
  return (
    <Text sx={{ marginTop: 1 }}>
      {before}
      <Text component="span" sx={styles.bold}>
        {name}
      </Text>
      {after}
    </Text>
  );
}

/** The code another phone scans, the link and code to join without a camera, and who joined. */
export function ShareSessionDialog({ state, invite, onClose }: ShareSessionDialogProps) {
  const t = useT();
  const open = state.shareDialogShown;
  useBackToClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { "aria-label": t("share.shareThisSession") } }}
    >
      <View sx={{ padding: 2 }}>
        {state.joined ? (
          <>
            <QrCodeImage text={invite.url} label={t("share.sessionQrCode")} />
            <JoinInstructions reconnect={state.reconnect} />
            <JoinInviteDetails invite={invite} />
            {state.devices.map((device) => (
              <JoinedDevice key={device.clientId} name={deviceName(device)} />
            ))}
          </>
        ) : (
          <Text sx={{ textAlign: "center" }}>
            {state.connectionFailed ? t("share.connectionFailed") : t("common.connecting")}
          </Text>
        )}
        <Button variant="outlined" fullWidth sx={{ marginTop: 2 }} onClick={onClose}>
          {t("common.close")}
        </Button>
      </View>
    </Dialog>
  );
}
