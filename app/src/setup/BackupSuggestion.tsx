import { useEffect, useState } from "react";
import { reportError } from "../platform/errorReporter";
import { shouldSuggestBackup } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";

/** Suggests a backup once, when results of 30 days or more are only on this phone. */
export function BackupSuggestion() {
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
      title="Back up your results?"
      onClose={close}
      actions={[
        { label: "Not now", onClick: close },
        { label: "Back up all data", onClick: backUp },
      ]}
    >
      <Text>
        Results of more than 30 days are saved only on this phone. A backup file keeps them safe if
        the phone is lost or replaced; "Restore from a backup" in the settings brings them back.
      </Text>
    </MessageDialog>
  );
}
