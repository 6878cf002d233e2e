import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Box } from "@mui/material";
import { reportError } from "../platform/errorReporter";
import type { WriteStatus } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { showGenericToast } from "../ui/toast";
import { useT } from "../ui/useT";

/**
 * While the phone's storage refuses writes: a bar that says the latest changes are not stored
 * yet, and at once, the first time, a dialog that says what to do. A toast once all is stored.
 */
export function StorageNotice() {
  const t = useT();
  const { store, backups } = useAppServices();
  const { persistence } = store;
  const status = useSyncExternalStore(persistence.onWriteStatus, persistence.writeStatus);
  const [open, setOpen] = useState(false);
  const previous = useRef<WriteStatus>(status);

  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (was === "stored" && status !== "stored") setOpen(true);
    if (was !== "stored" && status === "stored") {
      setOpen(false);
      showGenericToast(t("shell.storageRecovered"));
    }
  }, [status, t]);

  if (status === "stored") return null;
  const full = status === "full";
  const title = t(full ? "shell.storageFullTitle" : "shell.storageFailedTitle");
  const close = () => setOpen(false);
  const backUp = () => {
    close();
    backups.backUp().catch((error: unknown) => reportError(error, "backup"));
  };
  return (
    <>
      <Box
        role="alert"
        sx={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: 1,
          paddingX: 1.5,
          paddingY: 0.5,
          bgcolor: "error.main",
          color: "error.contrastText",
        }}
      >
        <Box component="span" sx={{ flex: 1, fontWeight: "bold" }}>
          {title}
        </Box>
        <Button color="inherit" onClick={() => setOpen(true)}>
          {t("shell.storageDetails")}
        </Button>
      </Box>
      <MessageDialog
        open={open}
        title={title}
        onClose={close}
        actions={[
          { label: t("common.backUpAllData"), onClick: backUp },
          { label: t("common.ok"), onClick: close },
        ]}
      >
        <Text sx={{ marginBottom: 1 }}>
          {t(full ? "shell.storageFullExplanation" : "shell.storageFailedExplanation")}
        </Text>
        <Text>{t("shell.storageSettingsHelp")}</Text>
      </MessageDialog>
    </>
  );
}
