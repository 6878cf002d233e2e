import { Alert, Box } from "@mui/material";
import BluetoothIcon from "@mui/icons-material/Bluetooth";
import { Button } from "../ui/Button";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";
import type { BluetoothTimerState } from "./useBluetoothTimer";

export interface BluetoothTimerBarProps {
  state: BluetoothTimerState;
  connect: () => void;
  reconnect: () => void;
  disconnect: () => void;
}

/** The Bluetooth timer's line of the timer sheet: connect, the timer connected, or why not. */
export function BluetoothTimerBar({
  state,
  connect,
  reconnect,
  disconnect,
}: BluetoothTimerBarProps) {
  const t = useT();
  const { availability, connection } = state;
  if (availability === undefined) return null;
  if (availability !== "available") {
    return (
      <Text sx={{ color: "text.secondary", fontSize: 14 }}>
        {t(availability === "off" ? "timer.bluetoothOff" : "timer.bluetoothUnsupported")}
      </Text>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {state.failed && <Alert severity="warning">{t("timer.bluetoothFailed")}</Alert>}
      {connection === "lost" && (
        <Alert
          severity="warning"
          action={
            <Button color="inherit" onClick={reconnect}>
              {t("timer.bluetoothReconnect")}
            </Button>
          }
        >
          {t("timer.bluetoothLost", { name: state.name })}
        </Alert>
      )}
      {state.unknownFrame && (
        <Alert severity="info">
          {t("timer.bluetoothUnknownFrame", { bytes: state.unknownFrame })}
        </Alert>
      )}
      {state.addedFromList > 0 && (
        <Alert severity="info">
          {t("timer.bluetoothAddedFromList", { count: state.addedFromList })}
        </Alert>
      )}
      {connection === "none" || connection === "connecting" ? (
        <Button
          variant="outlined"
          startIcon={<BluetoothIcon />}
          disabled={connection === "connecting"}
          onClick={connect}
        >
          {t(connection === "connecting" ? "common.connecting" : "timer.bluetoothConnect")}
        </Button>
      ) : (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <BluetoothIcon color={connection === "connected" ? "primary" : "disabled"} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text sx={{ fontWeight: "bold", overflowWrap: "anywhere" }}>{state.name}</Text>
            {(state.battery !== undefined || state.version) && (
              <Text sx={{ color: "text.secondary", fontSize: 14 }}>
                {[
                  state.battery !== undefined &&
                    t("timer.bluetoothBattery", { percent: state.battery }),
                  state.version && t("timer.bluetoothVersion", { version: state.version }),
                ]
                  .filter(Boolean)
                  .join(" · ")}
              </Text>
            )}
          </Box>
          <Button variant="text" onClick={disconnect}>
            {t("timer.bluetoothDisconnect")}
          </Button>
        </Box>
      )}
    </Box>
  );
}
