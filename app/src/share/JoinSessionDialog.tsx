import { useEffect, useRef, useState } from "react";
import { Dialog } from "@mui/material";
import { startQrScanner } from "../platform/camera";
import { consoleLog } from "../platform/log";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { cameraFailedText } from "./shareSessionTexts";

interface JoinSessionDialogProps {
  open: boolean;
  joining: boolean;
  onRead: (text: string) => void;
  onCancel: () => void;
}

function CameraView({ onRead }: { onRead: (text: string) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let stopped = false;
    let stop: (() => void) | undefined;
    startQrScanner(video, (text) => onReadRef.current(text))
      .then((scanner) => {
        if (stopped) scanner.stop();
        else stop = scanner.stop;
      })
      .catch((error: unknown) => {
        consoleLog.warn(`Camera error: ${String(error)}`);
        if (!stopped) setFailed(true);
      });
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);

  if (failed) {
    return (
      <Text role="alert" sx={[styles.subTitle, { textAlign: "center", marginTop: 4 }]}>
        {cameraFailedText}
      </Text>
    );
  }
  return (
    <video
      ref={videoRef}
      aria-label="Camera"
      muted
      playsInline
      style={{ width: "100%", flex: 1, minHeight: 0, objectFit: "cover", backgroundColor: "#000" }}
    />
  );
}

/** The camera, reading the code of a phone that shares its session. */
export function JoinSessionDialog({ open, joining, onRead, onCancel }: JoinSessionDialogProps) {
  useBackToClose(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      fullScreen
      slotProps={{ paper: { "aria-label": "Join other session" } }}
    >
      <View sx={[styles.modalContainer, { gap: 2 }]}>
        {joining ? (
          <Text sx={[styles.subTitle, { textAlign: "center", marginTop: 4 }]}>
            Joining session...
          </Text>
        ) : (
          <CameraView onRead={onRead} />
        )}
        <Text sx={{ textAlign: "center" }}>
          Scan QR-code from other device running Tallyshot while sharing their session.
        </Text>
        <Button variant="outlined" fullWidth onClick={onCancel}>
          Cancel
        </Button>
      </View>
    </Dialog>
  );
}
