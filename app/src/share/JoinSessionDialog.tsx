import { useEffect, useRef, useState } from "react";
import { Dialog } from "@mui/material";
import { startQrScanner } from "../platform/camera";
import { consoleLog } from "../platform/log";
import type { ShareSessionState } from "../sharing";
import { Button } from "../ui/Button";
import { styles } from "../ui/styles";
import { Text, View } from "../ui/themed";
import { useBackToClose } from "../ui/useBackToClose";
import { useT } from "../ui/useT";
import { JoinCodeForm } from "./JoinCodeForm";

interface JoinSessionDialogProps {
  state: Pick<ShareSessionState, "scanning" | "joining" | "camera" | "joinCodeProblem">;
  onRead: (text: string) => void;
  onJoinCode: (code: string) => void;
  onCancel: () => void;
}

function CameraView({ onRead }: { onRead: (text: string) => void }) {
  const t = useT();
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
        {t("share.cameraFailed")}
      </Text>
    );
  }
  return (
    <video
      ref={videoRef}
      aria-label={t("share.camera")}
      muted
      playsInline
      style={{ width: "100%", flex: 1, minHeight: 0, objectFit: "cover", backgroundColor: "#000" }}
    />
  );
}

/**
 * The camera, reading the code of a phone that shares its session, and the join code typed by
 * hand: the only way in where there is no camera or it is refused.
 */
export function JoinSessionDialog({ state, onRead, onJoinCode, onCancel }: JoinSessionDialogProps) {
  const t = useT();
  const open = state.scanning;
  useBackToClose(open, onCancel);
  const cameraShown = state.camera === "allowed";
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      fullScreen
      slotProps={{ paper: { "aria-label": t("share.joinOtherSession") } }}
    >
      <View sx={[styles.modalContainer, { gap: 2 }]}>
        <Text component="h2" sx={[styles.subTitle, { textAlign: "center" }]}>
          {t("share.joinOtherSession")}
        </Text>
        {state.joining ? (
          <Text sx={[styles.subTitle, { textAlign: "center", marginTop: 4 }]}>
            {t("share.joiningSession")}
          </Text>
        ) : (
          cameraShown && <CameraView onRead={onRead} />
        )}
        {cameraShown && <Text sx={{ textAlign: "center" }}>{t("share.scanInstructions")}</Text>}
        {state.camera === "refused" && (
          <Text sx={{ textAlign: "center", marginTop: 2 }}>{t("share.noCameraInstructions")}</Text>
        )}
        {cameraShown && !state.joining && (
          <Text sx={{ textAlign: "center" }}>{t("share.typeCodeInstructions")}</Text>
        )}
        {/* Kept while a code is looked up, so a mistyped one can be mended rather than retyped. */}
        <JoinCodeForm
          problem={state.joinCodeProblem}
          disabled={state.joining}
          onJoin={onJoinCode}
        />
        <Button variant="outlined" fullWidth onClick={onCancel}>
          {t("common.cancel")}
        </Button>
      </View>
    </Dialog>
  );
}
