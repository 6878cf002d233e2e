import { useRef, useState, type ChangeEvent } from "react";
import { Box } from "@mui/material";
import { format } from "date-fns";
import { reportError } from "../platform/errorReporter";
import { readFileText } from "../platform/readFile";
import type { RestorePlan } from "../store";
import { useAppServices } from "../ui/appServicesContext";
import { Button } from "../ui/Button";
import { MessageDialog } from "../ui/MessageDialog";
import { Text } from "../ui/themed";
import { showGenericToast } from "../ui/toast";
import { useMainStore } from "../ui/useMainStore";
import { restoreSummaryText } from "./restoreSummaryText";
import { SettingsSection } from "./SettingsRows";

type Check = { plan: RestorePlan } | { error: string };

function LastBackup() {
  const lastBackupAt = useMainStore((state) => state.lastBackupAt);
  const time = Date.parse(lastBackupAt);
  return (
    <Text sx={{ paddingY: 1 }}>
      {Number.isNaN(time)
        ? "No backup made yet"
        : `Last backup: ${format(new Date(time), "yyyy-MM-dd HH:mm")}`}
    </Text>
  );
}

function RestoreDialog({ check, onClose }: { check: Check | undefined; onClose: () => void }) {
  const { backups } = useAppServices();
  const restore = (plan: RestorePlan) => {
    backups.restore(plan);
    showGenericToast("The backup is restored.");
    onClose();
  };
  const plan = check && "plan" in check ? check.plan : undefined;
  return (
    <MessageDialog
      open={check !== undefined}
      title={plan ? "Restore from a backup" : "This file cannot be restored"}
      onClose={onClose}
      actions={
        plan
          ? [
              { label: "Cancel", onClick: onClose },
              { label: "Restore", onClick: () => restore(plan) },
            ]
          : [{ label: "OK", onClick: onClose }]
      }
    >
      <Text>{check && ("plan" in check ? restoreSummaryText(check.plan) : check.error)}</Text>
    </MessageDialog>
  );
}

/** Backing all data up to a file, and restoring it from one. */
export function BackupSection() {
  const { backups } = useAppServices();
  const fileInput = useRef<HTMLInputElement>(null);
  const [check, setCheck] = useState<Check>();

  const backUp = () => {
    backups.backUp().catch((error: unknown) => {
      reportError(error, "backup");
      showGenericToast("The backup could not be made.");
    });
  };

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared, so that choosing the same file again is noticed.
    event.target.value = "";
    if (!file) return;
    try {
      setCheck(await backups.check(await readFileText(file)));
    } catch (error) {
      reportError(error, "restore");
      setCheck({ error: "The file could not be read." });
    }
  };

  return (
    <SettingsSection title="Backup">
      <LastBackup />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
        <Button variant="outlined" onClick={backUp}>
          Back up all data
        </Button>
        <Button variant="outlined" onClick={() => fileInput.current?.click()}>
          Restore from a backup
        </Button>
      </Box>
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="Backup file"
        onChange={(event) => void fileChosen(event)}
      />
      <RestoreDialog check={check} onClose={() => setCheck(undefined)} />
    </SettingsSection>
  );
}
