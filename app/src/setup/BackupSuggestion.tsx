import { useEffect, useState } from "react";
import { reportError } from "../platform/errorReporter";
import { shouldSuggestBackup } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { useT } from "../ui/useT";

/** Suggests a backup once, when results of 30 days or more are only on this phone. */
export function BackupSuggestion() {
  const t = useT();
  const { store, backups } = useAppServices();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let cancelled = false;
    // Only once every session is in can it tell whether results wait for a backup.
    void store.persistence.restored.then(() => {
      const at = new Date();
      if (cancelled || !shouldSuggestBackup(store.getState(), at)) return;
      store.getState().setBackupSuggestedAt(at.toISOString());
      setOpen(true);
    });
    return () => {
      cancelled = true;
    };
  }, [store]);

  const close = () => setOpen(false);
  const backUp = () => {
    close();
    backups.backUp().catch((error: unknown) => reportError(error, "backup"));
  };

  return (
    <MessageDialog
      open={open}
      title={t("setup.backupQuestion")}
      onClose={close}
      actions={[
        { label: t("setup.notNow"), onClick: close },
        { label: t("common.backUpAllData"), onClick: backUp },
      ]}
    >
      <Text>{t("setup.backupExplanation")}</Text>
    </MessageDialog>
  );
}
