import { Dialog } from "@mui/material";
import type { ShareSessionState } from "../sharing/shareSessionController";
import { qrCodeText } from "../sharing";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { QrCodeImage } from "./QrCodeImage";
import { deviceName } from "./shareSessionTexts";

interface ShareSessionDialogProps {
  state: ShareSessionState;
  sessionId: string;
  onClose: () => void;
}

function JoinInstructions({ reconnect }: { reconnect: boolean }) {
  const lines = reconnect
    ? ["If you want to add another device running", "Tallyshot to this session, press"]
    : ["Add another device running Tallyshot", " to this session by pressing"];
  return (
    <View sx={{ textAlign: "center", marginTop: 2 }}>
      {reconnect && <Text sx={styles.bold}>Reconnect successful.</Text>}
      {lines.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
      <Text component="h3" sx={styles.subTitle}>
        Join other session
      </Text>
      <Text>
        {reconnect
          ? "on that device and scan this QR-code."
          : "on that device and scanning this QR-code."}
      </Text>
    </View>
  );
}

/** The code another phone scans to join, and the phones that joined. */
export function ShareSessionDialog({ state, sessionId, onClose }: ShareSessionDialogProps) {
  const open = state.shareDialogShown;
  useBackToClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { "aria-label": "Share this session" } }}
    >
      <View sx={{ padding: 2 }}>
        {state.joined ? (
          <>
            <QrCodeImage text={qrCodeText(sessionId)} label="QR code of this session" />
            <JoinInstructions reconnect={state.reconnect} />
            {state.devices.map((device) => (
              <Text key={device.clientId} sx={{ marginTop: 1 }}>
                <Text component="span" sx={styles.bold}>
                  {deviceName(device)}
                </Text>
                {" joined session."}
              </Text>
            ))}
          </>
        ) : (
          <Text sx={{ textAlign: "center" }}>
            {state.connectionFailed ? "Connection failed." : "Connecting..."}
          </Text>
        )}
        <Button variant="outlined" fullWidth sx={{ marginTop: 2 }} onClick={onClose}>
          Close
        </Button>
      </View>
    </Dialog>
  );
}
